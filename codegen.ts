import type { CodegenConfig } from '@graphql-codegen/cli';

/**
 * The API catalogue's generated documents and types. `CODEGEN_OUT` redirects the output folder,
 * so the freshness check can regenerate beside the committed files and compare.
 */
const out = process.env.CODEGEN_OUT ?? 'core/api/generated';

const config: CodegenConfig = {
  schema: 'core/api/schema.graphql',
  documents: 'core/api/operations/*.graphql',
  generates: {
    [`${out}/graphql.ts`]: {
      plugins: ['typescript', 'typescript-operations', 'typed-document-node'],
      config: {
        useTypeImports: true,
        strictScalars: true,
        scalars: {
          JSON: 'unknown',
          LatestWishes: '{ id: number; image?: string | null; title?: string | null }[]',
        },
        documentMode: 'documentNode',
        skipTypename: false,
      },
    },
  },
};

export default config;

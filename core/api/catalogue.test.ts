import { addTypenameToDocument } from '@apollo/client/utilities';
import { type DocumentNode, Kind, print, visit } from 'graphql';

import * as Catalogue from './catalogue';

const documents = Object.entries(Catalogue).filter(([name]) => name.endsWith('Document')) as [
  string,
  DocumentNode,
][];
const fragmentDocs = Object.entries(Catalogue).filter(([name]) => name.endsWith('FragmentDoc')) as [
  string,
  DocumentNode,
][];

const definitionNames = (doc: DocumentNode) =>
  doc.definitions.map((d) => ('name' in d && d.name ? d.name.value : '?'));

describe('API catalogue', () => {
  it('exports 55 operation documents (23 queries, 32 mutations) and 15 fragment documents', () => {
    expect(documents).toHaveLength(55);
    expect(fragmentDocs).toHaveLength(15);
    const kinds = documents.map(([, doc]) => {
      const op = doc.definitions[0];
      return op.kind === Kind.OPERATION_DEFINITION ? op.operation : op.kind;
    });
    expect(kinds.filter((k) => k === 'query')).toHaveLength(23);
    expect(kinds.filter((k) => k === 'mutation')).toHaveLength(32);
  });

  it('names every document after its operation or fragment', () => {
    for (const [name, doc] of documents) expect(definitionNames(doc)[0] + 'Document').toBe(name);
    for (const [name, doc] of fragmentDocs) expect(definitionNames(doc)[0] + 'FragmentDoc').toBe(name);
  });

  it.each([
    ['ClaimDocument', ['Claim', 'Wish', 'WishWishlist', 'User']],
    ['WishDocument', ['Wish', 'Wish', 'WishWishlist', 'User']],
    ['WishesClaimedDocument', ['WishesClaimed', 'WishClaimed', 'Wish', 'User']],
    ['LoginDocument', ['Login', 'RefreshToken', 'LoginAuthUser']],
    ['RefreshTokenDocument', ['RefreshToken', 'RefreshAuthViewer']],
    ['ProfileDocument', ['Profile', 'User', 'Follower']],
    ['FollowingWishlistsDocument', ['FollowingWishlists', 'FollowerWishlist', 'Following', 'User']],
    ['NotificationCountDocument', ['NotificationCount', 'Followers', 'User']],
    ['WishlistDocument', ['Wishlist', 'Wishlist', 'User']],
    ['DeleteWishlistDocument', ['DeleteWishlist']],
    ['WishClaimedFragmentDoc', ['WishClaimed', 'Wish', 'User']],
    ['FollowersFragmentDoc', ['Followers', 'User']],
    ['WishWishlistFragmentDoc', ['WishWishlist', 'User']],
    ['WishlistFragmentDoc', ['Wishlist']],
  ])('%s carries its definitions in spread order', (name, expected) => {
    expect(definitionNames((Catalogue as unknown as Record<string, DocumentNode>)[name])).toEqual(expected);
  });

  it('uses only selections, arguments, spreads and variables', () => {
    for (const [, doc] of [...documents, ...fragmentDocs]) {
      const found: string[] = [];
      visit(doc, {
        Field: (node) => void (node.alias && found.push(`alias ${node.alias.value}`)),
        Directive: (node) => void found.push(`directive ${node.name.value}`),
        InlineFragment: () => void found.push('inline fragment'),
        VariableDefinition: (node) => void (node.defaultValue && found.push('default value')),
        Argument: (node) => void (node.value.kind !== Kind.VARIABLE && found.push('literal argument')),
      });
      expect(found).toEqual([]);
    }
  });

  it('sends every declared variable', () => {
    for (const [, doc] of documents) {
      const declared = new Set<string>();
      const used = new Set<string>();
      visit(doc, {
        VariableDefinition: (node) => void declared.add(node.variable.name.value),
        Argument: (node) => void (node.value.kind === Kind.VARIABLE && used.add(node.value.name.value)),
      });
      expect([...used].sort()).toEqual([...declared].sort());
    }
  });

  it('goes out with __typename appended below the top level only', () => {
    const text = print(addTypenameToDocument(Catalogue.LoginDocument));
    expect(text).toMatch(/currency\s+roleId\s+__typename\s+}/);
    expect(text).toMatch(/login\(username: \$username, password: \$password\) {\s+accessToken/);
    // The User fragment selects __typename itself and goes out once with it.
    const user = print(addTypenameToDocument(Catalogue.UserFragmentDoc));
    expect(user.match(/__typename/g)).toHaveLength(1);
  });
});

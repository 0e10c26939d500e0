/**
 * Whether the text is an http or https address. Only such addresses reach the browser tab, the
 * system opener and the image loaders.
 */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

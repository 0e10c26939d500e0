/**
 * The rows held, followed by those of a next page that are not held yet. Page-number paging
 * shifts when a row is added or removed between two pages, so a page may repeat rows already
 * shown; each row shows once.
 */
export function appendNewById<T extends { id: number }>(held: readonly T[], page: readonly T[]): T[] {
  const ids = new Set(held.map((row) => row.id));
  return [...held, ...page.filter((row) => !ids.has(row.id))];
}

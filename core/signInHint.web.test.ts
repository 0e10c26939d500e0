import { noteSignIn, signInHinted } from './signInHint.web';

/** The page's storage, kept in a map, with a switch to make it refuse. */
function pageStorage() {
  const items = new Map<string, string>();
  let refuse = false;
  const guard = () => {
    if (refuse) throw new Error('The operation is insecure.');
  };
  const storage = {
    getItem: (key: string) => (guard(), items.get(key) ?? null),
    setItem: (key: string, value: string) => (guard(), void items.set(key, value)),
    removeItem: (key: string) => (guard(), void items.delete(key)),
  };
  return { storage, items, refuse: () => (refuse = true) };
}

describe('the sign-in hint in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('follows what is noted, and keeps only a flag, never the sign-in', () => {
    const page = pageStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: page.storage, configurable: true });
    expect(signInHinted()).toBe(false);
    noteSignIn(true);
    expect(signInHinted()).toBe(true);
    expect([...page.items.values()]).toEqual(['1']);
    noteSignIn(false);
    expect(signInHinted()).toBe(false);
    expect(page.items.size).toBe(0);
  });

  it.each([
    [
      'refuses every call',
      () => {
        const page = pageStorage();
        page.refuse();
        Object.defineProperty(globalThis, 'localStorage', { value: page.storage, configurable: true });
      },
    ],
    [
      'cannot even be reached',
      () => {
        Object.defineProperty(globalThis, 'localStorage', {
          get: () => {
            throw new Error('Access is denied for this document.');
          },
          configurable: true,
        });
      },
    ],
  ])('when the page storage %s, there is no hint and nothing throws', (_case, setUp) => {
    setUp();
    expect(() => noteSignIn(true)).not.toThrow();
    expect(signInHinted()).toBe(false);
  });
});

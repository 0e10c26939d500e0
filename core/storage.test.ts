import { failStatements, rawDatabase } from '../test/betterSqliteDriver';
import { Storage } from './storage';

function tableExists(): boolean {
  const db = rawDatabase();
  return !!db?.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'storage'").get();
}

function rowsOf(key: string): unknown[] {
  return rawDatabase()!.prepare('SELECT value FROM storage WHERE key = ?').all(key);
}

afterEach(async () => {
  failStatements(undefined);
  await Storage.clear();
});

describe('Storage', () => {
  it('reads none on a fresh install without creating the table, then creates it on the first write', async () => {
    await Storage.clear();
    expect(await Storage.get('token')).toBeUndefined();
    expect(tableExists()).toBe(false);
    await Storage.set('token', 'abc');
    expect(tableExists()).toBe(true);
    expect(rowsOf('token')).toEqual([{ value: 'abc' }]);
  });

  it('overwrites in place, keeps long values whole and removes keys with quotes', async () => {
    const long = 'x'.repeat(1000);
    await Storage.set('authViewer', 'first');
    await Storage.set('authViewer', long);
    expect(rowsOf('authViewer')).toHaveLength(1);
    expect(await Storage.get('authViewer')).toBe(long);

    const quoted = `profile-o'brien"x` as const;
    await Storage.set(quoted, 'stamp');
    expect(await Storage.remove(quoted)).toBe('DELETED');
    expect(await Storage.get(quoted)).toBeUndefined();
    expect(await Storage.remove('claimed')).toBe('DELETED');
  });

  it('updates a key whose stored value is empty rather than adding a second row', async () => {
    await Storage.set('web-instructions', '');
    await Storage.set('web-instructions', 'true');
    expect(rowsOf('web-instructions')).toEqual([{ value: 'true' }]);
  });

  it('leaves one row when two sets of a new key overlap, and keeps the order of issue', async () => {
    const results: string[] = [];
    await Promise.all([
      Storage.set('following', 'a').then(() => results.push('set a')),
      Storage.set('following', 'b').then(() => results.push('set b')),
      Storage.get('following').then((v) => results.push(`get ${v}`)),
    ]);
    expect(results).toEqual(['set a', 'set b', 'get b']);
    expect(rowsOf('following')).toHaveLength(1);
  });

  it('drops every key on clear, and the next write creates the table again', async () => {
    await Storage.set('token', 't');
    await Storage.set('last-store-review', 'Thu, 17 Dec 2026 17:00:57 GMT');
    await Storage.clear();
    expect(tableExists()).toBe(false);
    expect(await Storage.get('token')).toBeUndefined();
    expect(await Storage.get('last-store-review')).toBeUndefined();
    await Storage.set('token', 'u');
    expect(await Storage.get('token')).toBe('u');
    expect((await Storage.getAll()).rows).toEqual([{ key: 'token', value: 'u' }]);
  });

  it('binds parameters: a key that looks like SQL is stored as text', async () => {
    const key = "feature-x'); DROP TABLE storage; --" as const;
    await Storage.set(key, 'true');
    await Storage.set('token', 'still here');
    expect(await Storage.get(key)).toBe('true');
    expect(await Storage.get('token')).toBe('still here');
  });

  it('rejects with the database error on any other failure, leaving what was stored', async () => {
    await Storage.set('token', 'kept');
    failStatements((sql) => (sql.startsWith('UPDATE') ? new Error('disk I/O error') : undefined));
    await expect(Storage.set('token', 'lost')).rejects.toThrow('disk I/O error');
    failStatements(undefined);
    expect(await Storage.get('token')).toBe('kept');
  });
});

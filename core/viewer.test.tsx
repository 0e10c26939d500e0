import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { failStatements } from '../test/betterSqliteDriver';
import { ServerUserFields, serverUser } from '../test/records';
import { emitViewerChanged, onViewerChanged } from './events';
import { HandleLogin } from './login';
import { noteSignIn } from './signInHint';
import { Storage } from './storage';
import {
  AuthViewerContext,
  AuthViewerProvider,
  ClearViewer,
  ReadViewer,
  StoreViewer,
  ViewerFromUser,
} from './viewer';

jest.mock('./signInHint', () => ({ signInHinted: jest.fn(() => false), noteSignIn: jest.fn() }));

const login = {
  accessToken: 'access-1',
  refreshToken: { id: 3, token: 'refresh-1', __typename: 'RefreshToken' },
  user: serverUser,
};

function ViewerName() {
  const { viewer } = useContext(AuthViewerContext);
  return <Text testID="viewer">{viewer ? viewer.username : 'none'}</Text>;
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(async () => {
  failStatements(undefined);
  await Storage.clear();
});

describe('sign-in state', () => {
  it('HandleLogin writes the three keys in the server order and announces once', async () => {
    const events = jest.fn();
    const off = onViewerChanged(events);
    await HandleLogin(login);
    off();
    expect(await Storage.get('token')).toBe('access-1');
    expect(await Storage.get('refreshToken')).toBe(
      '{"id":3,"token":"refresh-1","__typename":"RefreshToken"}',
    );
    const stored = await Storage.get('authViewer');
    expect(Object.keys(JSON.parse(stored!))).toEqual(ServerUserFields);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('HandleLogin stops at the first failed write and leaves what it wrote', async () => {
    await Storage.set('active-key', 'claimed');
    let inserts = 0;
    // The token's insert goes through; the refresh token's fails.
    failStatements((sql) => (sql.startsWith('INSERT') && ++inserts > 1 ? new Error('full') : undefined));
    const events = jest.fn();
    const off = onViewerChanged(events);
    await expect(HandleLogin(login)).rejects.toThrow('full');
    off();
    failStatements(undefined);
    expect(await Storage.get('token')).toBe('access-1');
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(events).not.toHaveBeenCalled();
  });

  it('ViewerFromUser keeps its own field order and leaves absent fields out', () => {
    const { roleId: _unused, __typename: _t, ...withoutRole } = serverUser;
    const text = JSON.stringify(ViewerFromUser(withoutRole));
    expect(Object.keys(JSON.parse(text))).toEqual([
      'avatar',
      'email',
      'id',
      'firstName',
      'lastName',
      'username',
      'isPrivate',
      'currency',
    ]);
    expect(text).not.toContain('roleId');
  });

  it('ClearViewer drops every key, and deletes the sign-in keys when the drop fails', async () => {
    await HandleLogin(login);
    await Storage.set('last-store-review', 'Thu, 17 Dec 2026 17:00:57 GMT');
    expect(await ClearViewer()).toBe(true);
    expect(await Storage.get('last-store-review')).toBeUndefined();

    await HandleLogin(login);
    failStatements((sql) => (sql.startsWith('DROP') ? new Error('locked') : undefined));
    expect(await ClearViewer()).toBe(true);
    failStatements(undefined);
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(await Storage.get('token')).toBeUndefined();
    expect(await Storage.get('refreshToken')).toBeUndefined();

    failStatements(() => new Error('broken'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await ClearViewer()).toBe(false);
  });

  it('AuthViewerProvider follows "ViewerChanged": a stored viewer, a wipe, and text that is not JSON', async () => {
    render(
      <AuthViewerProvider>
        <ViewerName />
      </AuthViewerProvider>,
    );
    expect(screen.getByTestId('viewer')).toHaveTextContent('none');

    await act(() => StoreViewer(serverUser));
    await flush();
    expect(screen.getByTestId('viewer')).toHaveTextContent('jane');

    await Storage.set('authViewer', '{not json');
    act(() => emitViewerChanged());
    await flush();
    expect(screen.getByTestId('viewer')).toHaveTextContent('none');

    await StoreViewer(serverUser);
    await flush();
    await ClearViewer();
    act(() => emitViewerChanged());
    await flush();
    expect(screen.getByTestId('viewer')).toHaveTextContent('none');
  });

  it.each([
    ['a stored viewer', true, JSON.stringify(serverUser)],
    ['nothing stored', false, undefined],
    ['text that is not JSON', false, '{not json'],
    ['JSON that is no record', false, '42'],
  ])('a read of %s notes the sign-in hint as %s', async (_case, signedIn, stored) => {
    if (stored !== undefined) await Storage.set('authViewer', stored);
    jest.mocked(noteSignIn).mockClear();
    await ReadViewer();
    expect(jest.mocked(noteSignIn).mock.calls).toEqual([[signedIn]]);
  });

  it('a read that fails leaves the hint as it was', async () => {
    failStatements((sql) => (sql.startsWith('SELECT') ? new Error('disk I/O error') : undefined));
    jest.mocked(noteSignIn).mockClear();
    await expect(ReadViewer()).rejects.toThrow();
    expect(noteSignIn).not.toHaveBeenCalled();
  });
});

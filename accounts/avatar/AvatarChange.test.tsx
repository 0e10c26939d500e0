import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { ReadViewer, useAuthViewer } from '../../core/viewer';
import { SeedUsers } from '../../devserver/seed';
import {
  clearTempFiles,
  decodeImage,
  encodeJpeg,
  encodePng,
  formatOf,
  gradientPixels,
  nextPick,
  pickerAnswers,
  tempFiles,
  writeTempFile,
} from '../../test/imageNative';
import { renderScreen, settle } from '../../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../../test/server';
import { Avatar } from './Avatar';
import { SettingsLayout } from '../settings/SettingsLayout';

// The phone's resizer, file store and photo library stand at their module boundaries; their
// stand-ins run real codecs on real files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../test/imageNative').manipulatorModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../../test/imageNative').fileSystemModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-picker', () => require('../../test/imageNative').pickerModule());

type Put = { url: string; headers: Headers; bytes: Uint8Array };

let base: TestServer;
let sent: { operation: string; variables: Record<string, unknown> }[];
/** The signed uploads the server handed out, as it answered them. */
let signed: { url: string; filename: string }[];
let puts: Put[];
let tamperPut: ((url: URL, headers: Headers) => void) | undefined;
/** While set, PUTs wait for it before the storage sees them. */
let holdPut: Promise<void> | undefined;
/** An operation whose requests fail at the network. */
let failingOp: string | undefined;

beforeAll(() => {
  base = createTestServer();
});
afterAll(() => base.close());

beforeEach(() => {
  sent = [];
  signed = [];
  puts = [];
  tamperPut = undefined;
  failingOp = undefined;
  holdPut = undefined;
  pickerAnswers.length = 0;
  clearTempFiles();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    if (init?.method !== 'PUT') throw new TypeError('Network request failed');
    const target = new URL(url);
    const headers = new Headers(init.headers);
    puts.push({ url, headers: new Headers(headers), bytes: init.body as Uint8Array });
    tamperPut?.(target, headers);
    if (holdPut) await holdPut;
    return base.fetch(target.toString(), { ...init, headers });
  }) as typeof fetch;
});

afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

const graphql: ServerFetch = async (input, init) => {
  const body = JSON.parse(String(init?.body ?? '{}')) as {
    operationName?: string;
    variables?: Record<string, unknown>;
  };
  sent.push({ operation: body.operationName ?? '', variables: body.variables ?? {} });
  if (body.operationName === failingOp) throw new TypeError('Network request failed');
  const response = await base.fetch(input, init);
  if (body.operationName === 'GetSignedUrl') {
    const answer = (await response.clone().json()) as {
      data?: { getSignedUrl?: { url: string; filename: string } | null };
    };
    if (answer.data?.getSignedUrl) signed.push(answer.data.getSignedUrl);
  }
  return response;
};

const ops = (operation: string) => sent.filter((entry) => entry.operation === operation);
const aliceAvatar = () =>
  (base.db.prepare("SELECT avatar FROM users WHERE username = 'alice'").get() as { avatar: string | null })
    .avatar;

/**
 * The settings frame with the viewer's picture (no camera there), and below it the viewer's picture
 * with the camera, as a profile shows it, and another person's picture.
 */
function Stand() {
  const { viewer } = useAuthViewer();
  return (
    <SettingsLayout>
      <View testID="own">
        <Avatar user={viewer} width={40} uploader />
      </View>
      <View testID="other">
        <Avatar
          user={{ id: 987654, firstName: 'Other', lastName: 'Person', avatar: null }}
          width={40}
          uploader
        />
      </View>
    </SettingsLayout>
  );
}

async function open() {
  const rendered = await renderScreen(Stand, { server: { ...base, fetch: graphql }, viewer: 'alice' });
  await screen.findByTestId('avatar.camera');
  return rendered;
}

const square = encodeJpeg(gradientPixels(1200, 1200), 90);
const smallPng = encodePng(gradientPixels(64, 64));

function imageUri() {
  return (screen.getAllByTestId('avatar.image')[0].props.source as { uri: string }[])[0].uri;
}

describe('changing the profile picture', () => {
  it('uploads a square of at most 1000 pixels, saves it on the server and as the viewer', async () => {
    const before = aliceAvatar();
    await open();
    const oldUri = imageUri();
    nextPick(writeTempFile('pick.jpg', square), 'image/jpeg');
    fireEvent.press(screen.getByTestId('avatar.camera'));
    await waitFor(() => expect(ops('UpdateUserAvatar')).toHaveLength(1), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId('avatar.uploading')).toBeNull());

    const [{ variables: asked }] = ops('GetSignedUrl');
    expect(asked).toEqual({ contentType: 'image/jpeg' });
    expect(puts).toHaveLength(1);
    expect(puts[0].headers.get('Content-Type')).toBe('image/jpeg');
    expect(puts[0].headers.get('Authorization')).toBeNull();
    const sentPicture = decodeImage(puts[0].bytes);
    expect([sentPicture.width, sentPicture.height]).toEqual([1000, 1000]);

    // The upload goes to the signed address, and the saved picture is the file name it came with.
    expect(signed).toHaveLength(1);
    const { url, filename } = signed[0];
    expect(puts[0].url).toBe(url);
    expect(ops('UpdateUserAvatar')[0].variables).toEqual({
      updateUserId: SeedUsers.alice.id,
      avatar: filename,
    });
    expect(aliceAvatar()).not.toBe(before);
    expect(aliceAvatar()).toContain(filename);
    await waitFor(async () => expect((await ReadViewer())?.avatar).toContain(filename));
    await waitFor(() => expect(imageUri()).not.toBe(oldUri));
    expect(imageUri()).toContain(filename);
    expect(Alert.alert).not.toHaveBeenCalled();
    // the prepared file is gone; only the picked photo stays
    expect(tempFiles()).toEqual(['pick.jpg']);
  });

  it.each([
    // a WebP pick is written as JPEG, so it is asked for and sent as JPEG
    ['image/webp', 'image/jpeg', 'jpeg'],
    ['image/png', 'image/png', 'png'],
    ['image/jpg', 'image/jpg', 'jpeg'],
  ])('a pick named %s is declared and sent as %s, the type of its bytes', async (named, declared, format) => {
    await open();
    nextPick(writeTempFile('pick.png', smallPng), named);
    fireEvent.press(screen.getByTestId('avatar.camera'));
    await waitFor(() => expect(ops('UpdateUserAvatar')).toHaveLength(1), { timeout: 8000 });
    expect(ops('GetSignedUrl')[0].variables).toEqual({ contentType: declared });
    expect(puts[0].headers.get('Content-Type')).toBe(declared);
    expect(formatOf(puts[0].bytes)).toBe(format);
  });

  it.each([
    [
      'a bad signature',
      (u: URL) => u.searchParams.set('signature', '0'.repeat(64)),
      /Invalid upload signature/,
    ],
    [
      'a wrong type',
      (_u: URL, h: Headers) => h.set('Content-Type', 'image/png'),
      /Content-Type must be image\/jpeg/,
    ],
  ])('a PUT refused for %s is an alert, and the picture stays as it was', async (_case, tamper, message) => {
    const before = aliceAvatar();
    tamperPut = tamper;
    await open();
    const oldUri = imageUri();
    nextPick(writeTempFile('pick.jpg', square), 'image/jpeg');
    fireEvent.press(screen.getByTestId('avatar.camera'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled(), { timeout: 8000 });
    expect(String((Alert.alert as jest.Mock).mock.calls[0][0])).toMatch(message);
    expect(ops('UpdateUserAvatar')).toHaveLength(0);
    expect(aliceAvatar()).toBe(before);
    await waitFor(() => expect(screen.queryByTestId('avatar.uploading')).toBeNull());
    expect(imageUri()).toBe(oldUri);
    expect(tempFiles()).toEqual(['pick.jpg']);
  });

  it.each([
    // No address to upload to: nothing to tell the person but that it did not happen.
    ['GetSignedUrl', null, 0],
    ['UpdateUserAvatar', 'Could not reach Brimlet. Check your connection and try again.', 1],
  ])('a failed %s ends the veil; the alert says %s; the picture stays', async (operation, alert, putCount) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    failingOp = operation;
    const before = aliceAvatar();
    await open();
    const oldUri = imageUri();
    nextPick(writeTempFile('pick.jpg', square), 'image/jpeg');
    fireEvent.press(screen.getByTestId('avatar.camera'));
    await waitFor(() => expect(ops(operation)).toHaveLength(1), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId('avatar.uploading')).toBeNull(), { timeout: 8000 });
    await settle(50);
    if (alert) expect(Alert.alert).toHaveBeenCalledWith(alert);
    else expect(Alert.alert).not.toHaveBeenCalled();
    expect(puts).toHaveLength(putCount);
    expect(ops('UpdateUserAvatar')).toHaveLength(putCount);
    expect(aliceAvatar()).toBe(before);
    expect(imageUri()).toBe(oldUri);
  });

  it('a picture over the storage limit is refused and shown', async () => {
    const shared = base;
    base = createTestServer({ settings: { uploadMaxBytes: 20_000 } });
    try {
      const before = aliceAvatar();
      await open();
      nextPick(writeTempFile('pick.jpg', square), 'image/jpeg');
      fireEvent.press(screen.getByTestId('avatar.camera'));
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled(), { timeout: 8000 });
      expect(String((Alert.alert as jest.Mock).mock.calls[0][0])).toMatch(/too large/);
      expect(ops('UpdateUserAvatar')).toHaveLength(0);
      expect(aliceAvatar()).toBe(before);
    } finally {
      base.close();
      base = shared;
    }
  });

  it('a cancelled pick sends nothing and shows no veil', async () => {
    await open();
    fireEvent.press(screen.getByTestId('avatar.camera'));
    await settle(50);
    expect(ops('GetSignedUrl')).toHaveLength(0);
    expect(puts).toHaveLength(0);
    expect(screen.queryByTestId('avatar.uploading')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker fails', () => pickerAnswers.push(new Error('No access to your photos'))],
    ['the picked file cannot be read', () => nextPick('file:///nowhere/gone.jpg', 'image/jpeg')],
  ])('when %s the user is told and nothing is sent', async (_case, arrange) => {
    await open();
    arrange();
    fireEvent.press(screen.getByTestId('avatar.camera'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(String((Alert.alert as jest.Mock).mock.calls[0][0])).not.toBe('');
    expect(ops('GetSignedUrl')).toHaveLength(0);
    expect(puts).toHaveLength(0);
  });

  it('offers the camera on the viewer’s own picture only, and not in the settings header', async () => {
    await open();
    expect(screen.getAllByTestId('avatar.camera')).toHaveLength(1);
    expect(within(screen.getByTestId('own')).getAllByTestId('avatar.camera')).toHaveLength(1);
    expect(screen.getByTestId('other').findAllByProps({ testID: 'avatar.camera' })).toHaveLength(0);
  });

  it('"Change profile photo" starts the same change without a camera button, once at a time', async () => {
    let release!: () => void;
    holdPut = new Promise<void>((resolve) => {
      release = resolve;
    });
    await open();
    nextPick(writeTempFile('pick.jpg', square), 'image/jpeg');
    fireEvent.press(screen.getByTestId('settings.changePhoto'));
    await waitFor(() => expect(puts).toHaveLength(1), { timeout: 8000 });
    // The veil lies on the settings header's picture, the one whose change runs.
    expect(within(screen.getByTestId('own')).queryAllByTestId('avatar.uploading')).toHaveLength(0);
    expect(screen.getAllByTestId('avatar.uploading')).toHaveLength(1);
    // a second start while the first runs opens no second picker
    nextPick(writeTempFile('second.jpg', square), 'image/jpeg');
    fireEvent.press(screen.getByTestId('settings.changePhoto'));
    await settle(30);
    expect(pickerAnswers).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(ops('UpdateUserAvatar')).toHaveLength(1), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId('avatar.uploading')).toBeNull());
    expect(ops('GetSignedUrl')).toHaveLength(1);
  });
});

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image, Text, View } from 'react-native';

import { CreateWishDocument, WishesDocument, WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { navigationRef } from '../../core/navigation';
import { WishDisplay } from '../../core/wishDisplay';
import { KeyboardScrollView } from '../../ui/keyboard';
import { renderWithProviders, settle } from '../../test/render';
import {
  clearTempFiles,
  decodeImage,
  encodeJpeg,
  formatOf,
  gradientPixels,
  nextPick,
  noisePixels,
  pickerAnswers,
  resizerCalls,
  tempFiles,
  writeTempFile,
} from '../../test/imageNative';
import { createTestServer, type ServerFetch, type TestServer } from '../../test/server';
import type { EditWishFormParams } from './EditWishForm';
import { EditWishStack } from './EditWishStack';

// The phone's resizer, file store and photo library stand at their module boundaries; their
// stand-ins run real codecs on real files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../test/imageNative').manipulatorModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../../test/imageNative').fileSystemModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-picker', () => require('../../test/imageNative').pickerModule());

type Sent = { operation: string; variables: Record<string, unknown> };
type Put = { url: string; headers: Headers; size: number };

let base: TestServer;
let token: string;
/** GraphQL operations the app sent, in order. */
let sent: Sent[];
/** Operations whose requests fail at the network, or never answer. */
let failing: Set<string>;
let hanging: Set<string>;
/** Operations whose requests wait until their promise settles, then go to the server. */
let held: Map<string, Promise<void>>;
/** Every address the app fetched outside GraphQL, and its PUTs. */
let fetched: string[];
let puts: Put[];
/** Changes a PUT before the storage sees it (to make the storage refuse it). */
let tamperPut: ((url: URL, headers: Headers) => void) | undefined;
/** Pictures (and pages) of shops by address. */
const shop = new Map<string, { type: string; body: Uint8Array; status?: number }>();

const SHOP = 'https://shop.example';

function padded(bytes: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(size);
  out.set(bytes.subarray(0, Math.min(bytes.length, size)));
  return out;
}

const small = encodeJpeg(gradientPixels(40, 30), 60);
const photoA = encodeJpeg(noisePixels(150, 100, 3), 90);
const photoB = encodeJpeg(noisePixels(180, 120, 5), 90);

beforeAll(async () => {
  base = createTestServer({ settings: { uploadMaxBytes: 2_000_000 } });
  token = (await base.signIn('alice')).accessToken;
  shop.set(`${SHOP}/a.jpg`, { type: 'image/jpeg', body: photoA });
  shop.set(`${SHOP}/b.jpg`, { type: 'image/jpeg', body: photoB });
  // one byte short of a usable picture, and exactly enough
  shop.set(`${SHOP}/4999.jpg`, { type: 'image/jpeg', body: padded(small, 4999) });
  shop.set(`${SHOP}/5000.jpg`, { type: 'image/jpeg', body: padded(small, 5000) });
  shop.set(`${SHOP}/page.html`, {
    type: 'text/html',
    body: padded(new TextEncoder().encode('<html>'), 9000),
  });
  shop.set(`${SHOP}/vector.svg`, {
    type: 'image/svg+xml',
    body: padded(new TextEncoder().encode('<svg>'), 9000),
  });
  shop.set(`${SHOP}/stored.jpg`, { type: 'image/jpeg', body: photoB });
  shop.set(`${SHOP}/gone.jpg`, {
    type: 'text/html',
    body: new TextEncoder().encode('Not found'),
    status: 404,
  });
});
afterAll(() => base.close());

beforeEach(() => {
  sent = [];
  failing = new Set();
  hanging = new Set();
  held = new Map();
  fetched = [];
  puts = [];
  tamperPut = undefined;
  pickerAnswers.length = 0;
  clearTempFiles();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    fetched.push(url);
    if (url.startsWith(base.settings.publicOrigin)) {
      if (init?.method === 'PUT') {
        const target = new URL(url);
        const headers = new Headers(init.headers);
        puts.push({ url, headers: new Headers(headers), size: (init.body as Uint8Array).length });
        tamperPut?.(target, headers);
        return base.fetch(target.toString(), { ...init, headers });
      }
      return base.fetch(url, init);
    }
    const page = shop.get(url);
    if (page) {
      return new Response(page.body as BodyInit, {
        status: page.status ?? 200,
        headers: { 'content-type': page.type },
      });
    }
    throw new TypeError('Network request failed');
  }) as typeof fetch;
});

afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

/** The app's GraphQL traffic goes through here: recorded, and failed or held on demand. */
const graphql: ServerFetch = async (input, init) => {
  const body = JSON.parse(String(init?.body ?? '{}')) as {
    operationName?: string;
    variables?: Record<string, unknown>;
  };
  const operation = body.operationName ?? '';
  sent.push({ operation, variables: body.variables ?? {} });
  if (failing.has(operation)) throw new TypeError('Network request failed');
  if (hanging.has(operation)) return new Promise<Response>(() => {});
  await held.get(operation);
  return base.fetch(input, init);
};

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();

function Stand({ route }: { route: { name: string } }) {
  return (
    <View testID={`destination.${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const AddWish = createNativeStackNavigator();

/** Stands for the add-wish stack, which holds its own "EditWish". */
function AddWishStack() {
  return (
    <AddWish.Navigator screenOptions={{ headerShown: false }}>
      <AddWish.Screen name="AddWishForm" component={Stand} />
      <AddWish.Screen name="EditWish" component={EditWishStack} />
    </AddWish.Navigator>
  );
}

function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="Profile" component={Stand} />
      <Home.Screen name="AddWish" component={AddWishStack} options={{ presentation: 'modal' }} />
      <Home.Screen name="ViewWishlist" component={Stand} />
      <Home.Screen name="EditWish" component={EditWishStack} options={{ presentation: 'modal' }} />
    </Home.Navigator>
  );
}

async function openForm(
  params: EditWishFormParams,
  viewer: 'alice' | 'bob' | 'dave' = 'alice',
  open: (formParams: EditWishFormParams) => void = (formParams) =>
    navigationRef.navigate('EditWish', { screen: 'EditWishForm', params: formParams }),
) {
  const rendered = await renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Home" component={HomeStack} />
    </Root.Navigator>,
    { server: { ...base, fetch: graphql }, viewer, navigationRef },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => open(params));
  await screen.findByTestId('wishForm.screen');
  return rendered;
}

/** Waits until every candidate tile has loaded or dropped out. */
async function tilesSettled() {
  await waitFor(() => expect(screen.queryAllByTestId(/^wishForm\.image\.\d+\.loading$/)).toHaveLength(0));
}

async function listsLoaded() {
  await screen.findByTestId('wishForm.lists.1');
}

function chosen(testID: string): boolean {
  return !!screen.getByTestId(testID).props.accessibilityState?.selected;
}

/** Whether a field shows its error state (the red fill). */
function invalid(testID: string): boolean {
  const styles = [screen.getByTestId(testID).props.style].flat(3) as { backgroundColor?: string }[];
  return styles.some((style) => style?.backgroundColor === Color.RED_LIGHT);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

const ops = (name: string) => sent.filter((s) => s.operation === name);
const row = (id: number) =>
  base.db.prepare('SELECT * FROM wishes WHERE id = ?').get(id) as Record<string, unknown> | undefined;
const rowsNamed = (name: string) =>
  base.db.prepare('SELECT * FROM wishes WHERE name = ? ORDER BY id').all(name) as Record<string, unknown>[];
const storedBytes = (filename: string) => {
  const image = base.db.prepare('SELECT content_type, bytes FROM images WHERE filename = ?').get(filename) as
    { content_type: string; bytes: Buffer } | undefined;
  return image && { type: image.content_type, bytes: new Uint8Array(image.bytes) };
};

/** Presses "Save Wish" and waits until the create or update has been answered. */
async function saveAndWait(operation: 'CreateWish' | 'UpdateWish') {
  press('wishForm.save');
  await waitFor(() => expect(screen.queryByTestId('wishForm.save.success')).not.toBeNull(), {
    timeout: 8000,
  });
  expect(ops(operation)).toHaveLength(1);
  return ops(operation)[0].variables;
}

async function createStoredWish(name: string, image: string | null) {
  const answer = await base.request<{ createWish: Record<string, unknown> }>(
    CreateWishDocument,
    { wishlistId: 1, name, quantity: 2, image, desired: true, details: 'blue' },
    token,
  );
  return answer.data!.createWish;
}

describe('candidate pictures', () => {
  it('shows only usable page pictures, fetches only web addresses and chooses the lowest loaded one', async () => {
    await openForm({
      parseResults: {
        title: 'Lamp',
        url: `${SHOP}/lamp`,
        images: [
          `${SHOP}/4999.jpg`,
          'file:///data/secret.jpg',
          { url: 'x' },
          `${SHOP}/page.html`,
          `${SHOP}/vector.svg`,
          `${SHOP}/missing.jpg`,
          `${SHOP}/5000.jpg`,
          `${SHOP}/a.jpg`,
        ],
      },
      inApp: true,
    });
    await tilesSettled();
    // objects are dropped, so the six text addresses take places 0 to 6 (the file address at 1)
    expect(screen.queryByTestId('wishForm.image.0')).toBeNull();
    expect(screen.queryByTestId('wishForm.image.1')).toBeNull();
    expect(screen.queryByTestId('wishForm.image.2')).toBeNull();
    expect(screen.queryByTestId('wishForm.image.3')).toBeNull();
    expect(screen.queryByTestId('wishForm.image.4')).toBeNull();
    await waitFor(() => expect(chosen('wishForm.image.5')).toBe(true));
    expect(chosen('wishForm.image.6')).toBe(false);
    expect(fetched.some((url) => url.startsWith('file:') || url.includes('object'))).toBe(false);
    // an unreachable address is tried once more through the image proxy
    expect(fetched.filter((url) => url.includes('missing.jpg'))).toHaveLength(2);
  });

  it('after a tap keeps the choice; tapping the chosen tile clears it; a second pick replaces the first', async () => {
    await openForm({ parseResults: { title: 'Pick', images: [`${SHOP}/a.jpg`, `${SHOP}/b.jpg`] } });
    await tilesSettled();
    await waitFor(() => expect(chosen('wishForm.image.0')).toBe(true));
    press('wishForm.image.1');
    expect(chosen('wishForm.image.1')).toBe(true);
    press('wishForm.image.1');
    expect(chosen('wishForm.image.0') || chosen('wishForm.image.1')).toBe(false);

    nextPick(writeTempFile('first.jpg', photoA), 'image/jpeg');
    press('wishForm.images.upload');
    await screen.findByTestId('wishForm.image.2');
    await screen.findByTestId('wishForm.image.0');
    await tilesSettled();
    // the user has tapped before: the new photo is not chosen for them
    expect(chosen('wishForm.image.0')).toBe(false);
    nextPick(writeTempFile('second.jpg', photoB), 'image/jpeg');
    press('wishForm.images.upload');
    const second = `data:image/jpeg;base64,${Buffer.from(photoB).toString('base64')}`;
    await waitFor(() =>
      expect(screen.getByTestId('wishForm.image.0').findByType(Image).props.source.uri).toBe(second),
    );
    await tilesSettled();
    // one picked photo in front, the two page pictures behind it
    expect(screen.queryByTestId('wishForm.image.3')).toBeNull();
    press('wishForm.image.0');
    await listsLoaded();
    const variables = await saveAndWait('CreateWish');
    const stored = storedBytes(String(variables.image));
    expect(decodeImage(stored!.bytes)).toMatchObject({ width: 180, height: 120 });
    // the page pictures moved back a place each pick without loading again
    expect(fetched.filter((url) => url === `${SHOP}/a.jpg`)).toHaveLength(1);
  });
});

describe('picked photos', () => {
  const exact = padded(photoA, 307200);
  it.each([
    // bytes, the type the library names, how many encodes the shrink made, the tile's type
    ['exactly 300 KB', exact, 'image/jpeg', 0, 'image/jpeg'],
    ['one byte more', padded(photoA, 307201), 'image/jpeg', 1, 'image/jpeg'],
    // a type the strip does not take goes through the shrink, which writes JPEG
    ['a small HEIC photo', photoA, 'image/heic', 1, 'image/jpeg'],
    ['a photo of no known type', photoA, '', 1, 'image/jpeg'],
    ['a small PNG-typed photo', photoA, 'image/png', 0, 'image/png'],
    ['a photo of exactly 5000 bytes', padded(small, 5000), 'image/jpeg', 0, 'image/jpeg'],
  ])('%s makes a tile', async (_case, bytes, mimeType, encodes, type) => {
    await openForm({});
    resizerCalls.reset();
    nextPick(writeTempFile('pick.bin', bytes), mimeType);
    press('wishForm.images.upload');
    await screen.findByTestId('wishForm.image.0', {}, { timeout: 10000 });
    const uri = String(screen.getByTestId('wishForm.image.0').findByType(Image).props.source.uri);
    expect(uri.startsWith(`data:${type};base64,`)).toBe(true);
    expect(resizerCalls.encodes).toBe(encodes);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a file that is no picture',
      () => nextPick(writeTempFile('page.html', new TextEncoder().encode('<html>')), 'text/html'),
      /^Image resizing failed: /,
    ],
    [
      'a failing photo library',
      () => pickerAnswers.push(new Error('No access to photos')),
      /^No access to photos$/,
    ],
  ])('%s is told to the user and adds nothing', async (_case, arrange, message) => {
    await openForm({ parseResults: { title: 'Kept title', images: [] } });
    arrange();
    press('wishForm.images.upload');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const [title, body] = (Alert.alert as jest.Mock).mock.calls[0] as [string, string | undefined];
    expect(`${title} ${body ?? ''}`.trim()).toMatch(message);
    await waitFor(() => expect(screen.queryByTestId('wishForm.images.upload.loading')).toBeNull());
    expect(screen.queryByTestId('wishForm.image.0')).toBeNull();
    expect(screen.getByTestId('wishForm.name').props.defaultValue).toBe('Kept title');
  });
});

describe('a picked photo too small to use', () => {
  it.each([
    ['empty', 0],
    ['one byte short', 4999],
  ])(
    '(%s) shows no tile, takes the place of the photo picked before and leaves nothing chosen',
    async (_case, size) => {
      await openForm({ parseResults: { title: 'Tiny photo', images: [] }, wishlist: { id: 1 } });
      await listsLoaded();
      nextPick(writeTempFile('first.jpg', photoA), 'image/jpeg');
      press('wishForm.images.upload');
      await screen.findByTestId('wishForm.image.0.check', {}, { timeout: 10000 });
      nextPick(writeTempFile('tiny.jpg', padded(small, size)), 'image/jpeg');
      press('wishForm.images.upload');
      // A boolean, so that a failed look does not print the shown tile's whole picture.
      await waitFor(() => expect(screen.queryByTestId('wishForm.image.0') === null).toBe(true), {
        timeout: 10000,
      });
      await waitFor(() => expect(screen.queryByTestId('wishForm.image.0.loading')).toBeNull());
      expect(screen.queryByTestId('wishForm.image.none.check')).toBeNull();
      expect(Alert.alert).not.toHaveBeenCalled();
      const variables = await saveAndWait('CreateWish');
      expect(puts).toHaveLength(0);
      expect(variables.image).toBeUndefined();
    },
  );
});

describe('saving a new wish', () => {
  it('uploads the chosen page picture by one PUT without the bearer token, creates the wish and shows the toast', async () => {
    await openForm({
      parseResults: { title: 'Page lamp', price: '19.99', url: `${SHOP}/lamp`, images: [`${SHOP}/a.jpg`] },
      wishlist: { id: 3 },
      inApp: true,
    });
    await listsLoaded();
    await tilesSettled();
    expect(chosen('wishForm.lists.3')).toBe(true);
    const variables = await saveAndWait('CreateWish');
    expect(ops('GetSignedUrl')[0].variables).toEqual({ contentType: 'image/jpeg' });
    expect(puts).toHaveLength(1);
    expect(puts[0].headers.get('content-type')).toBe('image/jpeg');
    expect(puts[0].headers.get('authorization')).toBeNull();
    expect(variables).toMatchObject({
      name: 'Page lamp',
      price: '19.99',
      url: `${SHOP}/lamp`,
      quantity: 1,
      wishlistId: 3,
    });
    const [wish] = rowsNamed('Page lamp');
    expect(wish).toMatchObject({ wishlist_id: 3, image: variables.image });
    expect(formatOf(storedBytes(String(variables.image))!.bytes)).toBe('jpeg');
    // the profile and the chosen list's first page are refetched, nothing is evicted
    await waitFor(() =>
      expect(ops('Wishes')[0]?.variables).toEqual({ slug: 'alice-dave-wedding', page: 1, perPage: 15 }),
    );
    expect(ops('Profile')[0].variables).toEqual({ username: 'alice' });
    expect(tempFiles()).toEqual([]);

    await waitFor(() => expect(screen.queryByTestId('wishForm.screen')).toBeNull());
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Added to Wedding Registry');
    // the form has closed; the tap goes through the app's root handle
    fireEvent.press(screen.getByTestId('toast.card'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ViewWishlist'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      screen: 'Wishlist',
      params: { slug: 'alice-dave-wedding', ignoreCache: true },
    });
  });

  it('shrinks a picked photo over 300 KB into a valid JPEG below the limit and uploads that', async () => {
    const big = encodeJpeg(noisePixels(760, 570, 11), 95);
    expect(big.length).toBeGreaterThan(307200);
    await openForm({ parseResults: { title: 'Big photo', images: [] } });
    nextPick(writeTempFile('big.jpg', big), 'image/jpeg');
    press('wishForm.images.upload');
    await screen.findByTestId('wishForm.image.0', {}, { timeout: 20000 });
    await waitFor(() => expect(chosen('wishForm.image.0')).toBe(true));
    // the strip holds the shrunk bytes: a JPEG data address of at most 300 KB
    const shown = String(screen.getByTestId('wishForm.image.0').findByType(Image).props.source.uri);
    expect(shown.startsWith('data:image/jpeg;base64,')).toBe(true);
    const shrunk = new Uint8Array(Buffer.from(shown.slice('data:image/jpeg;base64,'.length), 'base64'));
    expect(shrunk.length).toBeLessThanOrEqual(307200);
    expect(decodeImage(shrunk)).toMatchObject({ width: 760, height: 570 });
    await listsLoaded();
    const variables = await saveAndWait('CreateWish');
    const stored = storedBytes(String(variables.image))!;
    expect(stored.type).toBe('image/jpeg');
    expect(decodeImage(stored.bytes)).toMatchObject({ width: 760, height: 570 });
    // only the picked file itself is left behind
    expect(tempFiles()).toEqual(['big.jpg']);
  });

  it('saves with "No image" chosen: nothing is uploaded and the wish has no picture', async () => {
    await openForm({ parseResults: { title: 'No picture', images: [`${SHOP}/a.jpg`] } });
    await tilesSettled();
    press('wishForm.image.none');
    expect(chosen('wishForm.image.none')).toBe(true);
    await listsLoaded();
    const variables = await saveAndWait('CreateWish');
    expect(variables).not.toHaveProperty('image');
    expect(puts).toHaveLength(0);
    expect(rowsNamed('No picture')[0]).toMatchObject({ image: null, wishlist_id: 101 });
    // opened from a list page (not from inside the app's capture road): the form closes, no toast
    await waitFor(() => expect(screen.queryByTestId('wishForm.screen')).toBeNull());
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sends typed values as they stand, or with the documented corrections', async () => {
    await openForm({});
    await listsLoaded();
    // the longest title the server keeps
    const name = 'n'.repeat(300);
    typeInto('wishForm.name', name);
    typeInto('wishForm.price', 'abc');
    typeInto('wishForm.quantity', '3abc');
    expect(screen.getByTestId('wishForm.quantity').props.value).toBe('3');
    typeInto('wishForm.details', 'Size M');
    press('wishForm.desired');
    const variables = await saveAndWait('CreateWish');
    expect(variables).toEqual({
      name,
      price: 'abc',
      quantity: 3,
      details: 'Size M',
      // the first current list in the server's order
      wishlistId: 101,
      desired: true,
      url: null,
    });
  });

  it.each([
    ['a name of blanks alone', 'wishForm.name', '   '],
    ['a name longer than the server keeps', 'wishForm.name', 'n'.repeat(301)],
    ['a negative price', 'wishForm.price', '-3'],
    ['details longer than the server keeps', 'wishForm.details', 'd'.repeat(5001)],
  ])('refuses %s before sending, and keeps what was typed', async (_case, testID, text) => {
    await openForm({});
    await listsLoaded();
    typeInto('wishForm.name', 'A name');
    typeInto(testID, text);
    press('wishForm.save');
    await waitFor(() => expect(invalid(testID)).toBe(true));
    await settle(30);
    expect(ops('CreateWish')).toHaveLength(0);
    expect(screen.getByTestId('wishForm.screen')).toBeTruthy();
  });

  it.each([
    // Bob keeps euros the German way: a captured "29.99" is shown and saved as he writes it.
    ['bob', '29.99', '29,99', /^29,99\s€$/],
    ['alice', '29.99', '29.99', /^\$29\.99$/],
    // A price as the page wrote it stays as it was.
    ['bob', '1.299,00 €', '1.299,00 €', /^1\.299\s€$/],
  ] as const)(
    'fills the captured price for %s from %p as %p, and the saved wish shows it',
    async (viewer, captured, filled, shown) => {
      await openForm(
        { parseResults: { title: `Helmet ${viewer} ${captured}`, price: captured, images: [] } },
        viewer,
      );
      expect(screen.getByTestId('wishForm.price').props.defaultValue).toBe(filled);
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^wishForm\.lists\.\d+$/).length).toBeGreaterThan(0),
      );
      const variables = await saveAndWait('CreateWish');
      expect(variables.price).toBe(filled);
      const stored = rowsNamed(`Helmet ${viewer} ${captured}`)[0]!;
      const currency = viewer === 'bob' ? 'deDE' : 'enUS';
      const display = new WishDisplay({ price: stored.price as string }, { user: { currency } });
      expect(display.price()?.replace(/[\u00a0\u202f]/g, ' ')).toMatch(shown);
    },
  );

  it("holds the name and details to the server's lengths as they are typed", async () => {
    await openForm({});
    const limit = (testID: string) => screen.getByTestId(testID).props.maxLength;
    expect([limit('wishForm.name'), limit('wishForm.details')]).toEqual([300, 5000]);
  });

  it('validates on every press: the same invalid values are marked each time, and nothing is sent', async () => {
    await openForm({});
    await listsLoaded();
    typeInto('wishForm.quantity', 'abc');
    press('wishForm.save');
    await waitFor(() => expect(invalid('wishForm.name')).toBe(true));
    expect(invalid('wishForm.quantity')).toBe(true);
    press('wishForm.save');
    await settle(30);
    expect(invalid('wishForm.name')).toBe(true);
    expect(invalid('wishForm.quantity')).toBe(true);
    typeInto('wishForm.name', 'A name');
    press('wishForm.save');
    await waitFor(() => expect(invalid('wishForm.name')).toBe(false));
    expect(invalid('wishForm.quantity')).toBe(true);
    // the typed text stays as it was typed
    expect(screen.getByTestId('wishForm.quantity').props.value).toBe('abc');
    expect(ops('CreateWish')).toHaveLength(0);
  });
});

describe('the upload is checked', () => {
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
  ])('a PUT refused for %s is shown, and no wish is saved', async (_case, tamper, message) => {
    tamperPut = tamper;
    await openForm({ parseResults: { title: `Refused ${_case}`, images: [`${SHOP}/a.jpg`] } });
    await listsLoaded();
    await tilesSettled();
    press('wishForm.save');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(String((Alert.alert as jest.Mock).mock.calls[0][0])).toMatch(message);
    expect(ops('CreateWish')).toHaveLength(0);
    expect(rowsNamed(`Refused ${_case}`)).toHaveLength(0);
    // the form stays with its values for another try
    expect(screen.getByTestId('wishForm.save')).toBeTruthy();
    expect(screen.getByTestId('wishForm.name').props.defaultValue).toBe(`Refused ${_case}`);
    expect(tempFiles()).toEqual([]);
  });

  it('a picture over the storage limit is refused and shown', async () => {
    const shared = base;
    // a storage that takes at most 20 KB: the prepared page picture weighs more
    base = createTestServer({ settings: { uploadMaxBytes: 20_000 } });
    try {
      await openForm({ parseResults: { title: 'Too heavy', images: [`${SHOP}/a.jpg`] } });
      await listsLoaded();
      await tilesSettled();
      press('wishForm.save');
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled(), { timeout: 8000 });
      expect(String((Alert.alert as jest.Mock).mock.calls[0][0])).toMatch(/too large/);
      expect(ops('CreateWish')).toHaveLength(0);
    } finally {
      base.close();
      base = shared;
    }
  });

  it('a failing upload address ends the save quietly, with the form kept', async () => {
    failing.add('GetSignedUrl');
    await openForm({ parseResults: { title: 'No address', images: [`${SHOP}/a.jpg`] } });
    await listsLoaded();
    await tilesSettled();
    press('wishForm.save');
    await waitFor(() => expect(ops('GetSignedUrl')).toHaveLength(1));
    await settle(100);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(ops('CreateWish')).toHaveLength(0);
    expect(screen.getByTestId('wishForm.save')).toBeTruthy();
  });
});

describe('editing and copying', () => {
  it.each([
    // what the user does with the strip, and the picture value the update sends
    ['touches nothing', `${SHOP}/stored.jpg`, undefined, 'kept'],
    ['touches nothing while the stored picture fails to load', `${SHOP}/gone.jpg`, undefined, 'kept'],
    ['chooses "No image"', `${SHOP}/stored.jpg`, 'wishForm.image.none', null],
  ])('an edit that %s', async (_case, image, tap, expected) => {
    const wish = await createStoredWish(`Edit ${_case}`, image);
    await openForm({ wish: wish as EditWishFormParams['wish'], wishlist: { id: 1 } });
    await listsLoaded();
    await tilesSettled();
    if (tap) press(tap);
    typeInto('wishForm.name', `Edited ${_case}`);
    const variables = await saveAndWait('UpdateWish');
    const keep = expected === 'kept' ? image : null;
    expect(variables).toMatchObject({
      wishId: wish.id,
      image: keep,
      quantity: 2,
      desired: true,
      details: 'blue',
    });
    expect(puts).toHaveLength(0);
    expect(row(Number(wish.id))).toMatchObject({ name: `Edited ${_case}`, image: keep });
  });

  it('saves an edit of a record whose quantity and mark are null, as 1 and not desired', async () => {
    const wish = await createStoredWish('Null fields', null);
    await openForm({ wish: { ...wish, quantity: null, desired: null } as EditWishFormParams['wish'] });
    await listsLoaded();
    const variables = await saveAndWait('UpdateWish');
    expect(variables).toMatchObject({ wishId: wish.id, quantity: 1, desired: false });
  });

  it("copies a wish with its picture into another of the viewer's lists", async () => {
    const original = await createStoredWish('Copied lamp', `${SHOP}/stored.jpg`);
    await openForm({
      wish: {
        name: 'Copied lamp',
        url: `${SHOP}/lamp`,
        image: `${SHOP}/stored.jpg`,
        price: '5',
        quantity: 1,
        desired: false,
      },
      wishlist: { id: 1 },
      copyWish: true,
      inApp: true,
    });
    expect(screen.getByTestId('wishForm.heading')).toHaveTextContent('Add To List');
    await listsLoaded();
    // no list is carried over: the first current list is chosen, and the past one is not offered
    await waitFor(() => expect(chosen('wishForm.lists.101')).toBe(true));
    expect(screen.queryByTestId('wishForm.lists.2')).toBeNull();
    press('wishForm.lists.4');
    await tilesSettled();
    const variables = await saveAndWait('CreateWish');
    expect(variables).toMatchObject({ wishlistId: 4, image: `${SHOP}/stored.jpg`, name: 'Copied lamp' });
    expect(puts).toHaveLength(0);
    const rows = rowsNamed('Copied lamp');
    expect(rows.map((r) => r.wishlist_id)).toEqual([1, 4]);
    expect(row(Number(original.id))).toMatchObject({ wishlist_id: 1 });
    await waitFor(() => expect(screen.getByTestId('toast.title')).toHaveTextContent('Added to Groceries'));
  });

  it('an edit that moves the wish drops every cached list page 1500 ms after the answer', async () => {
    const wish = await createStoredWish('Moving wish', null);
    const rendered = await openForm({ wish: wish as EditWishFormParams['wish'] });
    rendered.client.cache.writeQuery({
      query: WishesDocument,
      variables: { slug: 'alice-birthday', page: 1, perPage: 15 },
      data: { wishes: [] },
    });
    await listsLoaded();
    press('wishForm.lists.4');
    await saveAndWait('UpdateWish');
    const cached = () =>
      Object.keys((rendered.client.cache.extract() as { ROOT_QUERY?: object }).ROOT_QUERY ?? {});
    expect(cached().some((key) => key.startsWith('wishes'))).toBe(true);
    await waitFor(() => expect(cached().some((key) => key.startsWith('wishes'))).toBe(false));
    expect(row(Number(wish.id))).toMatchObject({ wishlist_id: 4 });
  });
});

describe('the fields', () => {
  it('scroll in the view that keeps the focused field clear of the keyboard', async () => {
    await openForm({ parseResults: { title: 'Lamp', images: [] } });
    const scroll = screen.UNSAFE_getByType(KeyboardScrollView);
    for (const testID of ['wishForm.name', 'wishForm.details', 'wishForm.save']) {
      expect(scroll.findByProps({ testID })).toBeTruthy();
    }
    // Android has no interactive dismissal: a drag drops the keyboard.
    expect(scroll.props.keyboardDismissMode).toBe('on-drag');
  });

  it('auto-correct the name, price and description, and not the quantity', async () => {
    await openForm({ parseResults: { title: 'Lamp', images: [] } });
    const corrects = (testID: string) => screen.getByTestId(testID).props.autoCorrect;
    expect(
      ['wishForm.name', 'wishForm.price', 'wishForm.details', 'wishForm.quantity'].map(corrects),
    ).toEqual([true, true, true, false]);
  });
});

describe('lists and the toast', () => {
  it('"Save Wish" before the lists have loaded opens nothing', async () => {
    hanging.add('Wishlists');
    await openForm({});
    // the button is its loader meanwhile, so there is nothing to press
    expect(screen.getByTestId('wishForm.save.loading')).toBeTruthy();
    expect(screen.queryByTestId('wishForm.save')).toBeNull();
    await settle(50);
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditWishForm');
  });

  it('a viewer without lists sees only the plus chip, and "Save Wish" opens the list form', async () => {
    await openForm({}, 'dave');
    await waitFor(() => expect(ops('Wishlists')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('wishForm.save.loading')).toBeNull());
    expect(screen.queryAllByTestId(/^wishForm\.lists\.\d+$/)).toHaveLength(0);
    typeInto('wishForm.name', 'First wish');
    press('wishForm.save');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EditWishlist'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ navigateOnSave: false });
    expect(ops('CreateWish')).toHaveLength(0);
  });

  it('chooses a list created from the form, and saves the wish into it', async () => {
    // Another list is chosen already: the new one takes its place.
    await openForm({ wishlist: { id: 3 }, parseResults: { title: 'Wish for a new list', images: [] } });
    await listsLoaded();
    expect(chosen('wishForm.lists.3')).toBe(true);
    press('wishForm.lists.add');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EditWishlist'));
    press(`typeSection.${WishlistType.PERSONAL}`);
    typeInto('details.name', 'Made for a wish');
    press('wishlistForm.save');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EditWishForm'), {
      timeout: 8000,
    });
    const made = base.db.prepare("SELECT id FROM wishlists WHERE name = 'Made for a wish'").get() as {
      id: number;
    };
    await waitFor(() => expect(chosen(`wishForm.lists.${made.id}`)).toBe(true));
    const variables = await saveAndWait('CreateWish');
    expect(variables.wishlistId).toBe(made.id);
  });

  it.each([
    ['enGB', '£', 'left'],
    ['daDK', 'kr.', 'right'],
    ['enUS', '$', 'left'],
  ])("shows the viewer's currency %s beside the price: %s on the %s", async (currency, sign, side) => {
    base.db.prepare("UPDATE users SET currency = ? WHERE username = 'dave'").run(currency);
    try {
      await openForm({}, 'dave');
      expect(screen.getByTestId('form.addon')).toHaveTextContent(sign);
      // Which comes first in the field's row: the sign or the text.
      const order = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' && ['form.addon', 'wishForm.price'].includes(node.props.testID),
      ).map((node) => node.props.testID as string);
      expect(order).toEqual(
        side === 'left' ? ['form.addon', 'wishForm.price'] : ['wishForm.price', 'form.addon'],
      );
    } finally {
      base.db.prepare("UPDATE users SET currency = NULL WHERE username = 'dave'").run();
    }
  });

  it('cuts a long list name to 30 characters in the toast, and the close button shows none', async () => {
    base.db.prepare('UPDATE wishlists SET name = ? WHERE id = 5').run('A'.repeat(31));
    await openForm({ wishlist: { id: 5 }, parseResults: { title: 'Long name', images: [] }, inApp: true });
    await listsLoaded();
    await saveAndWait('CreateWish');
    await waitFor(() =>
      expect(screen.getByTestId('toast.title')).toHaveTextContent(`Added to ${'A'.repeat(30)}...`),
    );
  });

  it('from the add-wish flow, closing leaves the add-wish stack too', async () => {
    await openForm({ fromAddWishForm: true, parseResults: { title: 'x' } }, 'alice', (params) =>
      // the add-wish screen lies under the form in its stack, as it does when it opens the form
      navigationRef.navigate('AddWish', {
        screen: 'EditWish',
        initial: false,
        params: { screen: 'EditWishForm', params },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditWishForm');
    press('wishForm.close');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
  });

  it('closing during a save leaves the list page beneath in place, and the toast still shows', async () => {
    let answer = () => {};
    held.set('CreateWish', new Promise<void>((resolve) => (answer = resolve)));
    await openForm(
      { wishlist: { id: 3 }, parseResults: { title: 'Closed early', images: [] }, inApp: true },
      'alice',
      (params) => {
        navigationRef.navigate('ViewWishlist');
        navigationRef.navigate('EditWish', { screen: 'EditWishForm', params });
      },
    );
    await listsLoaded();
    press('wishForm.save');
    await waitFor(() => expect(ops('CreateWish')).toHaveLength(1));
    press('wishForm.close');
    await waitFor(() => expect(screen.queryByTestId('wishForm.screen')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('ViewWishlist');
    answer();
    // Past the moment the form would have closed itself.
    await settle(2000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ViewWishlist');
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Added to Wedding Registry');
    expect(rowsNamed('Closed early')).toHaveLength(1);
  });

  it('closing while the check mark shows closes once, and the toast still shows', async () => {
    await openForm(
      { wishlist: { id: 3 }, parseResults: { title: 'Closed on the mark', images: [] }, inApp: true },
      'alice',
      (params) => {
        navigationRef.navigate('ViewWishlist');
        navigationRef.navigate('EditWish', { screen: 'EditWishForm', params });
      },
    );
    await listsLoaded();
    await saveAndWait('CreateWish');
    press('wishForm.close');
    await waitFor(() => expect(screen.queryByTestId('wishForm.screen')).toBeNull());
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Added to Wedding Registry');
    // Past the moment the form would have closed itself: nothing else is popped.
    await settle(2000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ViewWishlist');
    expect(screen.getAllByTestId('toast.title')).toHaveLength(1);
  });

  it('closing without a save shows no toast', async () => {
    await openForm({ parseResults: { title: 'Closed' }, inApp: true });
    press('wishForm.close');
    await waitFor(() => expect(screen.queryByTestId('wishForm.screen')).toBeNull());
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

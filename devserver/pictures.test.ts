/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import {
  CreateWishDocument,
  ExploreDocument,
  UpdateUserAvatarDocument,
  type ExploreQuery,
  WishlistsDocument,
  type WishlistsQuery,
} from '../core/api/catalogue';
import { createTestServer } from '../test/server';
import { encodePng } from './pictures';

const SIGNATURE = '89504e470d0a1a0a';

/** Width and height of a PNG, after checking that its pixel data inflates to exactly that size. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe(SIGNATURE);
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('ascii') === 'IDAT')
      data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  expect(colourType).toBe(2);
  expect(inflateSync(Buffer.concat(data)).length).toBe(height * (1 + width * 3));
  return { width, height };
}

describe('the encoder', () => {
  it('writes every pixel where it was drawn, in its own colour', () => {
    const shade = (x: number, y: number) => [x * 60, y * 100, 255 - x * y * 20] as const;
    const decoded = PNG.sync.read(encodePng(4, 3, shade));
    expect([decoded.width, decoded.height]).toEqual([4, 3]);
    for (let y = 0; y < 3; y++) {
      for (let x = 0; x < 4; x++) {
        const at = (y * 4 + x) * 4;
        expect([...decoded.data.subarray(at, at + 4)]).toEqual([...shade(x, y), 255]);
      }
    }
  });
});

describe('pictures of the local API server', () => {
  const server = createTestServer();
  afterAll(() => server.close());
  const origin = server.settings.publicOrigin;

  async function picture(address: string, method = 'GET') {
    const answer = await server.fetch(address, { method });
    return { answer, bytes: Buffer.from(await answer.arrayBuffer()) };
  }

  it.each([
    '/brimlet/images/noimagec.png',
    '/brimlet/images/noimagec-dark.jpg',
    '/brimlet/no-avatar-1.jpg',
    '/brimlet/claimed.jpg',
    '/images/claimed.jpg',
    '/brimlet/initials/AA.jpg',
    '/brimlet/initials/J.jpg',
  ])('serves %s as a picture', async (path) => {
    const { answer, bytes } = await picture(origin + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const size = pngSize(bytes);
    expect(size.width).toBeGreaterThan(50);
    expect(size.height).toBeGreaterThan(50);
  });

  it("serves the list form's illustration at twice its 340 x 212 points", async () => {
    const { answer, bytes } = await picture(`${origin}/brimlet/images/art/create-list.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(0, 8).toString('hex')).toBe(SIGNATURE);
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([680, 424]);
  });

  it('draws different initials differently, and answers a HEAD without failing', async () => {
    const ab = await picture(`${origin}/brimlet/initials/AB.jpg`);
    const cd = await picture(`${origin}/brimlet/initials/CD.jpg`);
    expect(ab.bytes.equals(cd.bytes)).toBe(false);
    expect((await picture(`${origin}/brimlet/initials/AB.jpg`, 'HEAD')).answer.status).toBe(200);
  });

  it.each([
    '/brimlet/initials/ab.jpg',
    '/brimlet/initials/ABC.jpg',
    '/brimlet/initials/.jpg',
    '/brimlet/other.jpg',
  ])('has no picture at %s', async (path) => {
    expect((await picture(origin + path)).answer.status).toBe(404);
  });

  it("serves the seeded wishes' pictures from the addresses the API hands out", async () => {
    const session = await server.signIn('alice');
    const answer = await server.request<WishlistsQuery>(
      WishlistsDocument,
      { username: 'alice' },
      session.accessToken,
    );
    const birthday = answer.data?.wishlists?.find((list) => list?.slug === 'alice-birthday');
    const images = (birthday?.latestWishes ?? []).map((wish) => wish?.image ?? null);
    // the two wishes with a shop address have pictures; the others keep the default one
    const served = images.filter((image): image is string => image !== null);
    expect(served.length).toBeGreaterThan(0);
    expect(images.length - served.length).toBeGreaterThan(0);
    for (const address of served) {
      expect(address.startsWith(`${origin}/images/`)).toBe(true);
      const { answer: got, bytes } = await picture(address);
      expect(got.status).toBe(200);
      expect(pngSize(bytes).width).toBe(240);
      // The wish form keeps a picture of 5000 bytes or more only, as it would a real photo.
      expect(bytes.length).toBeGreaterThanOrEqual(5000);
    }
  });

  it("serves every gift ideas category's picture", async () => {
    const answer = await server.request<ExploreQuery>(ExploreDocument, {});
    const images = (answer.data?.explore ?? []).map((category) => category.image);
    expect(images).toHaveLength(4);
    for (const address of images) {
      const { answer: got, bytes } = await picture(String(address));
      expect(got.status).toBe(200);
      expect(pngSize(bytes).height).toBe(240);
    }
  });
});

describe('picture addresses sent by the app', () => {
  const server = createTestServer();
  afterAll(() => server.close());
  const own = `${server.settings.publicOrigin}/images/`;

  it.each([
    ['a broken escape', `${own}%E0%A4%A.png`],
    ['a lone percent sign', `${own}abc%.png`],
    ['a broken escape on the storage path', `${server.settings.publicOrigin}/storage/%zz.png`],
  ])('refuses %s of its own as an avatar and a wish picture, with the clean message', async (_, address) => {
    const alice = await server.signIn('alice');
    const avatar = await server.request(
      UpdateUserAvatarDocument,
      { updateUserId: alice.user.id, avatar: address },
      alice.accessToken,
    );
    const wish = await server.request(
      CreateWishDocument,
      { wishlistId: 1, name: 'Lamp', quantity: 1, image: address },
      alice.accessToken,
    );
    expect([avatar.errors?.[0].message, wish.errors?.[0].message]).toEqual([
      'Invalid picture address',
      'Invalid picture address',
    ]);
  });
});

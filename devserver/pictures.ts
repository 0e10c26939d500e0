import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { type Db, now } from './db';

/**
 * The pictures this server draws itself: the app's fixed pictures on the image and storage hosts
 * (default wish pictures, the no-avatar picture, the claimed picture, initials pictures) and the
 * demo world's wish and category pictures. All are drawn here from shapes and a small block font,
 * so the repository ships no picture files of anyone else's.
 */

type Rgb = readonly [number, number, number];

/** A PNG of 8-bit RGB pixels, each pixel of the picture given by `shade`. */
export function encodePng(width: number, height: number, shade: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  const pixels = Buffer.alloc(width * height * 3);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = shade(x, y);
      pixels[at++] = r;
      pixels[at++] = g;
      pixels[at++] = b;
    }
  }
  png.data = pixels;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
}

// A 5 × 7 block font of the capital letters, one text of seven rows per letter.
const FONT: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.#### #.... #.... #.... #.... #.... .####',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.#### #.... #.... #.### #...# #...# .###.',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '##### ..#.. ..#.. ..#.. ..#.. ..#.. #####',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# ##..# #.#.# #..## #...# #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
};
const GLYPHS = new Map(Object.entries(FONT).map(([letter, rows]) => [letter, rows.split(' ')]));

/** Whether the pixel (x, y) lies on `text` written at `scale`, centred in a width × height picture. */
function onText(text: string, scale: number, width: number, height: number, x: number, y: number): boolean {
  const textWidth = (text.length * 6 - 1) * scale;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  const column = Math.floor((x - left) / scale);
  const row = Math.floor((y - top) / scale);
  if (x < left || y < top || row >= 7 || column >= text.length * 6) return false;
  const glyph = GLYPHS.get(text[Math.floor(column / 6)]);
  return glyph?.[row][column % 6] === '#';
}

const PALETTE: readonly Rgb[] = [
  [232, 93, 117],
  [242, 153, 74],
  [76, 175, 130],
  [66, 133, 244],
  [142, 99, 206],
  [0, 150, 170],
  [214, 162, 52],
  [96, 125, 139],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/** Distance of (x, y) from the segment a–b. */
function toSegment(x: number, y: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** The default wish picture: a gift box in a quiet tone on a plain ground. */
function noWishPicture(ground: Rgb, box: Rgb): Buffer {
  const size = 240;
  return encodePng(size, size, (px, py) => {
    const x = px / size;
    const y = py / size;
    const ribbon = x >= 0.47 && x <= 0.53 && y >= 0.34 && y <= 0.74;
    const lid = x >= 0.28 && x <= 0.72 && y >= 0.34 && y <= 0.44;
    const body = x >= 0.32 && x <= 0.68 && y >= 0.46 && y <= 0.74;
    const bow =
      toSegment(x, y, [0.5, 0.33], [0.4, 0.25]) < 0.025 || toSegment(x, y, [0.5, 0.33], [0.6, 0.25]) < 0.025;
    if (ribbon) return ground;
    return lid || body || bow ? box : ground;
  });
}

/** The default profile picture: a head and shoulders in grey. */
function noAvatarPicture(): Buffer {
  const size = 120;
  const ground: Rgb = [217, 217, 217];
  const figure: Rgb = [166, 166, 166];
  return encodePng(size, size, (px, py) => {
    const x = px / size;
    const y = py / size;
    const head = Math.hypot(x - 0.5, y - 0.38) < 0.18;
    const shoulders = ((x - 0.5) / 0.36) ** 2 + ((y - 0.98) / 0.36) ** 2 < 1;
    return head || shoulders ? figure : ground;
  });
}

/** The claimed picture: a white tick on green. */
function claimedPicture(): Buffer {
  const size = 240;
  return encodePng(size, size, (px, py) => {
    const x = px / size;
    const y = py / size;
    const tick =
      toSegment(x, y, [0.28, 0.52], [0.44, 0.68]) < 0.05 ||
      toSegment(x, y, [0.44, 0.68], [0.74, 0.34]) < 0.05;
    return tick ? WHITE : mix([34, 170, 90], [22, 120, 64], y);
  });
}

/** A person's initials, white on a colour the letters choose. */
function initialsPicture(letters: string): Buffer {
  const size = 120;
  const ground = PALETTE[hash(letters) % PALETTE.length];
  const scale = letters.length > 1 ? 5 : 7;
  return encodePng(size, size, (x, y) => (onText(letters, scale, size, size, x, y) ? WHITE : ground));
}

/**
 * A fine, fixed grain over a colour. Product photos are never flat; without it a demo picture
 * compresses to fewer bytes than the wish form accepts from a real picture.
 */
function grained([r, g, b]: Rgb, x: number, y: number): Rgb {
  const noise = ((Math.imul(x + 1, 73856093) ^ Math.imul(y + 1, 19349663)) >>> 0) % 3;
  const at = (value: number) => Math.max(0, Math.min(255, value + noise - 1));
  return [at(r), at(g), at(b)];
}

/** A demo picture for a named thing: a diagonal blend of two colours behind its first letter. */
export function demoPicture(name: string): Buffer {
  const size = 240;
  const h = hash(name);
  const from = PALETTE[h % PALETTE.length];
  const to = mix(PALETTE[(h >>> 8) % PALETTE.length], WHITE, 0.35);
  const letter = (name.normalize('NFD').toUpperCase().match(/[A-Z]/) ?? ['?'])[0];
  const ink = mix(WHITE, from, 0.1);
  const ramp = Array.from({ length: 2 * size - 1 }, (_, i) => mix(from, to, i / (2 * size)));
  const drawLetter = GLYPHS.has(letter);
  return encodePng(size, size, (x, y) =>
    drawLetter && onText(letter, 16, size, size, x, y) ? ink : grained(ramp[x + y], x, y),
  );
}

const fixed: Record<string, () => Buffer> = {
  '/brimlet/images/noimagec.png': () => noWishPicture([242, 242, 242], [200, 200, 200]),
  '/brimlet/images/noimagec-dark.jpg': () => noWishPicture([30, 30, 30], [64, 64, 64]),
  '/brimlet/no-avatar-1.jpg': noAvatarPicture,
  '/brimlet/claimed.jpg': claimedPicture,
  // The list form's illustration, the same picture the app carries for its empty profile.
  '/brimlet/images/art/create-list.png': () =>
    readFileSync(path.join(__dirname, '..', 'assets', 'art', 'create-list.png')),
  // The claimed marker is a relative address; a view that resolves it against a host lands here.
  '/images/claimed.jpg': claimedPicture,
};

const drawn = new Map<string, Buffer>();

/** The bytes of the fixed picture at an address path, or null when none lives there. */
export function fixedPicture(path: string): Buffer | null {
  const initials = /^\/brimlet\/initials\/([A-Z]{1,2})\.jpg$/.exec(path);
  const draw = Object.hasOwn(fixed, path)
    ? fixed[path]
    : initials
      ? () => initialsPicture(initials[1])
      : null;
  if (!draw) return null;
  let bytes = drawn.get(path);
  if (!bytes) {
    bytes = draw();
    drawn.set(path, bytes);
  }
  return bytes;
}

/** The answer to a GET or HEAD of a fixed picture, or null when the path names none. */
export function fixedPictureResponse(path: string): Response | null {
  const bytes = fixedPicture(path);
  if (!bytes) return null;
  return new Response(new Uint8Array(bytes), {
    status: 200,
    headers: {
      // Drawn as PNG whatever the address's ending; the type says what the bytes are.
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    },
  });
}

const demoDrawn = new Map<string, Buffer>();

function storeDemoPicture(db: Db, filename: string, name: string): void {
  let bytes = demoDrawn.get(name);
  if (!bytes) {
    bytes = demoPicture(name);
    demoDrawn.set(name, bytes);
  }
  db.prepare(
    'INSERT OR REPLACE INTO images (filename, content_type, bytes, created_at) VALUES (?, ?, ?, ?)',
  ).run(filename, 'image/png', bytes, now());
}

/**
 * Pictures for the demo world, stored as uploads are: every wish with a shop address has one (as
 * a wish captured from a shop page would), the others keep the default picture, each gift
 * ideas category has its own, and so do the stored products.
 */
export function seedPictures(db: Db): void {
  db.transaction(() => {
    const wishes = db.prepare('SELECT id, name FROM wishes WHERE url IS NOT NULL ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    for (const wish of wishes) {
      const filename = `demo-wish-${wish.id}.png`;
      storeDemoPicture(db, filename, wish.name);
      db.prepare('UPDATE wishes SET image = ? WHERE id = ?').run(filename, wish.id);
    }
    const categories = db
      .prepare(
        'SELECT g.wishlist_id AS id, l.name FROM gift_categories g JOIN wishlists l ON l.id = g.wishlist_id',
      )
      .all() as { id: number; name: string }[];
    for (const category of categories) {
      const filename = `demo-category-${category.id}.png`;
      storeDemoPicture(db, filename, category.name);
      db.prepare('UPDATE gift_categories SET image = ? WHERE wishlist_id = ?').run(filename, category.id);
    }
    const products = db.prepare('SELECT title, images FROM affiliate_products').all() as {
      title: string | null;
      images: string;
    }[];
    for (const product of products) {
      const images = JSON.parse(product.images) as string[];
      images.forEach((filename, index) => {
        if (filename.startsWith('demo-'))
          storeDemoPicture(db, filename, `${product.title ?? ''} ${index + 1}`);
      });
    }
  })();
}

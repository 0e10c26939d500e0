// Draws the app's flat illustrations into assets/: `npx tsx scripts/draw-art.ts`. The pictures
// are committed; run this again only to change them.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const assets = path.resolve(__dirname, '..', 'assets');

type Rgba = readonly [number, number, number, number];

function hex(text: string, alpha = 255): Rgba {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function put(png: PNG, x: number, y: number, [r, g, b, a]: Rgba): void {
  if (x < 0 || y < 0 || x >= png.width || y >= png.height) return;
  const at = (png.width * y + x) << 2;
  png.data[at] = r;
  png.data[at + 1] = g;
  png.data[at + 2] = b;
  png.data[at + 3] = a;
}

function roundRect(png: PNG, x0: number, y0: number, w: number, h: number, radius: number, colour: Rgba) {
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) {
      const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
      if (dx * dx + dy * dy <= radius * radius) put(png, x, y, colour);
    }
}

function disc(png: PNG, cx: number, cy: number, radius: number, colour: Rgba) {
  roundRect(png, cx - radius, cy - radius, 2 * radius + 1, 2 * radius + 1, radius, colour);
}

/** Three list tiles, the middle one raised, with a plus disc: 340 x 212 points at twice the size. */
function createListArt(): PNG {
  const png = new PNG({ width: 680, height: 424 });
  png.data.fill(0);
  const tiles: [number, number, string][] = [
    [40, 120, '#b9e9d9'],
    [440, 120, '#cfd6ff'],
    [230, 60, '#00be82'],
  ];
  for (const [x, y, colour] of tiles) {
    roundRect(png, x, y, 200, 240, 28, hex(colour));
    roundRect(png, x + 24, y + 170, 120, 16, 8, hex('#ffffff', 220));
    roundRect(png, x + 24, y + 198, 80, 14, 7, hex('#ffffff', 160));
  }
  disc(png, 330, 150, 46, hex('#ffffff'));
  roundRect(png, 306, 144, 48, 12, 6, hex('#00be82'));
  roundRect(png, 324, 126, 12, 48, 6, hex('#00be82'));
  return png;
}

/** The logo for dark screens: the light logo with its dark lines drawn white. */
function darkLogo(): PNG {
  const png = PNG.sync.read(readFileSync(path.join(assets, 'logo.png')));
  for (let at = 0; at < png.data.length; at += 4) {
    const [r, g, b] = [png.data[at], png.data[at + 1], png.data[at + 2]];
    const grey = Math.abs(r - g) < 16 && Math.abs(g - b) < 16;
    if (grey && r < 128) {
      png.data[at] = 255 - r;
      png.data[at + 1] = 255 - g;
      png.data[at + 2] = 255 - b;
    }
  }
  return png;
}

writeFileSync(path.join(assets, 'art', 'create-list.png'), PNG.sync.write(createListArt()));
writeFileSync(path.join(assets, 'logo-dark.png'), PNG.sync.write(darkLogo()));

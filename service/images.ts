/* Merchant logos and header photos, drawn here as PNGs (no pictures from elsewhere): initials on a disc, and a skyline. */
import { PNG } from 'pngjs';

// 5x7 capitals, one text row per pixel row.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

type Rgb = [number, number, number];

/**
 * HSL to RGB: hue in degrees, `s` and `l` from 0 to 1. The channels read one curve at offsets 0, 8
 * and 4. For hue 0, s 0.55, l 0.42, `a` is 0.231, so red is 255 * 0.651 = 166 and the others 255 *
 * 0.189 = 48.
 */
function hueColor(hue: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function canvas(width: number, height: number) {
  const png = new PNG({ width, height });
  const set = (x: number, y: number, [r, g, b]: Rgb) => {
    // Without this check an x equal to `width` would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  };
  return { png, set };
}

/**
 * Anything but A-Z becomes a space, so "Baker's Café 24" splits into Baker, s, Caf and gives
 * "BSC". A name without such letters gives "T". The result is one to three capitals, each with a
 * glyph in `FONT`.
 */
export function initialsOf(name: string): string {
  const words = name.replace(/[^A-Za-z ]/g, ' ').split(/\s+/).filter((w) => w.length > 0);
  return words.slice(0, 3).map((w) => w[0].toUpperCase()).join('') || 'T';
}

export function logoPng(id: number, name: string, size = 192): Buffer {
  const { png, set } = canvas(size, size);
  // 67 and 360 share no factor, so 360 consecutive ids get 360 different hues.
  const bg = hueColor((id * 67) % 360, 0.55, 0.42);
  const c = size / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // The half pixel measures from the pixel's centre, which keeps the disc symmetrical.
      const d = Math.hypot(x - c + 0.5, y - c + 0.5);
      set(x, y, d < size * 0.44 ? [255, 255, 255] : bg);
    }
  }
  const text = initialsOf(name);
  // A letter takes 6 columns: 5 of glyph and 1 of gap. At size 192, three letters give
  // floor(119.04 / 18) = 6 pixels per column. A very small size gives 0, and no letters are drawn.
  const scale = Math.floor((size * 0.62) / (text.length * 6));
  // The last letter's gap is taken off so the text centres: 3 * 6 * 6 - 6 = 102, which puts `x0`
  // at 45.
  const width = text.length * 6 * scale - scale;
  const x0 = Math.round(c - width / 2);
  const y0 = Math.round(c - (7 * scale) / 2);
  Array.from(text).forEach((ch, n) => {
    const glyph = FONT[ch];
    if (!glyph) return;
    glyph.forEach((row, gy) => {
      Array.from(row).forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy += 1) {
          // Each set bit becomes a square of `scale` by `scale` pixels in the background colour,
          // as if cut out of the disc.
          for (let dx = 0; dx < scale; dx += 1) set(x0 + (n * 6 + gx) * scale + dx, y0 + gy * scale + dy, bg);
        }
      });
    });
  });
  return PNG.sync.write(png);
}

/**
 * Colours, sun and hills all derive from `id`, so the same id and size draw the same picture.
 */
export function headerPng(id: number, width = 750, height = 300): Buffer {
  const { png, set } = canvas(width, height);
  const hue = (id * 67) % 360;
  const top = hueColor(hue, 0.5, 0.78);
  const bottom = hueColor((hue + 30) % 360, 0.6, 0.6);
  const hills = hueColor((hue + 180) % 360, 0.35, 0.32);
  const near = hueColor((hue + 200) % 360, 0.4, 0.22);
  // The sun's centre lies between 0.2 and 0.79 of the width; id 1 gives 0.33 * 750 = 247.5.
  const sun = { x: width * (0.2 + ((id * 13) % 60) / 100), y: height * 0.35, r: height * 0.14 };
  for (let y = 0; y < height; y += 1) {
    const t = y / height;
    const sky: Rgb = [0, 1, 2].map((k) => Math.round(top[k] * (1 - t) + bottom[k] * t)) as Rgb;
    for (let x = 0; x < width; x += 1) {
      // The far ridge stays between 0.54 and 0.70 of the height and the near one between 0.72 and
      // 0.84, so they never cross. `id` shifts the waves sideways.
      const far = height * (0.62 + 0.08 * Math.sin((x / width) * Math.PI * 3 + id));
      const close = height * (0.78 + 0.06 * Math.sin((x / width) * Math.PI * 5 + id * 2));
      let color = sky;
      if (Math.hypot(x - sun.x, y - sun.y) < sun.r) color = [255, 244, 214];
      // Order matters: a pixel under both ridges must end as `near`. The sun reaches down to 0.49
      // of the height, so the hills never cover it.
      if (y > far) color = hills;
      if (y > close) color = near;
      set(x, y, color);
    }
  }
  return PNG.sync.write(png);
}

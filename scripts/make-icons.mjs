// Draws the app icons: the blossom of the lock screen on the default pack's pastel gradient
// ("cotton-candy"), for the web (public/icons) and the phone build (assets/app: launcher icons
// in light, dark and tinted, the Android adaptive layers and the splash blossom). Plain maths
// and a minimal PNG writer, so the artwork stays our own.
//   node scripts/make-icons.mjs            (writes public/icons/*.png and assets/app/*.png)
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// The default pack: its background gradient and its pinks.
const palette = {
  gradient: ['#FFF8FB', '#FFE3F0', '#EAF7FF'],
  // The dark mode's background gradient (DARK_GRADIENT in src/theme/theme.ts).
  darkGradient: ['#18111F', '#2A1D33', '#3D2B54'],
  petalInner: '#FFF1F7',
  petalOuter: '#F2A3C7',
  petalEdge: '#E783B7',
  heart: '#D9609C',
  stamen: '#FFD36E',
};

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/** Colour of a three-stop gradient, top left (0) to bottom right (1). */
function gradientAt(t, stops = palette.gradient) {
  const [a, b, c] = stops.map(rgb);
  return t < 0.5 ? mix(a, b, t * 2) : mix(b, c, (t - 0.5) * 2);
}

const grey = (colour) => {
  const level = colour[0] * 0.3 + colour[1] * 0.59 + colour[2] * 0.11;
  return [level, level, level];
};

/**
 * The colour of the artwork at (x, y), in units where the icon spans -1..1, or null where it is
 * transparent. `corner` is the rounding of the background square (0 for a full bleed),
 * `flower` the blossom's radius, `background` 'light', 'dark' (the gradients), 'black' or
 * 'none' (the blossom alone). `tone` 'grey' draws it in greys (the iOS tinted icon), 'white' as
 * a white silhouette with an open heart (the Android monochrome layer).
 */
function sample(x, y, { corner = 0, flower, background = 'light', tone = 'colour' }) {
  const blossom = sampleBlossom(x, y, flower);
  if (tone === 'white') return blossom && blossom !== 'heart' ? [255, 255, 255] : null;
  let colour = blossom && blossom !== 'heart' ? blossom : null;
  if (blossom === 'heart') colour = heartAt(x, y, flower);
  if (!colour) {
    // Background: a rounded square.
    const qx = Math.abs(x) - (1 - corner);
    const qy = Math.abs(y) - (1 - corner);
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - corner;
    if (outside > 0 || background === 'none') return null;
    const t = clamp01((x + y + 2) / 4);
    if (background === 'black') colour = [0, 0, 0];
    else colour = gradientAt(t, background === 'dark' ? palette.darkGradient : palette.gradient);
  }
  return tone === 'grey' ? grey(colour) : colour;
}

function heartAt(x, y, flower) {
  return mix(rgb(palette.heart), rgb(palette.petalEdge), Math.hypot(x, y) / flower / 0.17);
}

/** The blossom's colour at (x, y), 'heart' inside its heart, or null outside it. */
function sampleBlossom(x, y, flower) {
  let colour = null;

  // Five petals, each an ellipse with a notch at its tip, the first pointing up.
  const r = Math.hypot(x, y) / flower;
  for (let k = 0; k < 5; k += 1) {
    const angle = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    const along = (x * Math.cos(angle) + y * Math.sin(angle)) / flower;
    const across = (-x * Math.sin(angle) + y * Math.cos(angle)) / flower;
    const inPetal = ((along - 0.52) / 0.48) ** 2 + (across / 0.36) ** 2 <= 1;
    const inNotch = Math.hypot(along - 1.04, across) < 0.14;
    if (inPetal && !inNotch) {
      const t = clamp01(along / 1.0);
      colour = mix(rgb(palette.petalInner), rgb(palette.petalOuter), t);
      // A soft darker rim along the petal's edge.
      const edge = ((along - 0.52) / 0.48) ** 2 + (across / 0.36) ** 2;
      if (edge > 0.82) colour = mix(colour, rgb(palette.petalEdge), clamp01((edge - 0.82) / 0.18) * 0.7);
    }
  }
  // The heart and five stamens between the petals.
  if (r < 0.17) colour = 'heart';
  for (let k = 0; k < 5; k += 1) {
    const angle = -Math.PI / 2 + Math.PI / 5 + (k * 2 * Math.PI) / 5;
    const sx = Math.cos(angle) * 0.3 * flower;
    const sy = Math.sin(angle) * 0.3 * flower;
    if (Math.hypot(x - sx, y - sy) < 0.065 * flower) colour = rgb(palette.stamen);
  }
  return colour;
}

/** RGBA pixels of a `size` square icon, 4x4 samples per pixel for smooth edges. */
export function drawIcon(size, shape) {
  const pixels = Buffer.alloc(size * size * 4);
  const grid = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let covered = 0;
      for (let sy = 0; sy < grid; sy += 1) {
        for (let sx = 0; sx < grid; sx += 1) {
          const x = ((px + (sx + 0.5) / grid) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / grid) / size) * 2 - 1;
          const colour = sample(x, y, shape);
          if (!colour) continue;
          red += colour[0];
          green += colour[1];
          blue += colour[2];
          covered += 1;
        }
      }
      const offset = (py * size + px) * 4;
      if (covered) {
        pixels[offset] = Math.round(red / covered);
        pixels[offset + 1] = Math.round(green / covered);
        pixels[offset + 2] = Math.round(blue / covered);
      }
      pixels[offset + 3] = Math.round((covered / (grid * grid)) * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file (8-bit RGBA, no filtering) of square RGBA pixels. */
export function encodePng(pixels, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// "any" icons are a rounded square; the maskable one bleeds to the edges and keeps the
// blossom inside the central safe circle (radius 0.4 of the size), whatever mask a launcher uses.
// The phone's launcher icons bleed to the edges (the system rounds them). Android's adaptive
// layers keep the blossom inside the 66 of 108 dp a launcher always shows (radius 0.61).
export const icons = [
  { file: 'public/icons/icon-192.png', size: 192, shape: { corner: 0.44, flower: 0.78 } },
  { file: 'public/icons/icon-512.png', size: 512, shape: { corner: 0.44, flower: 0.78 } },
  { file: 'public/icons/icon-maskable-512.png', size: 512, shape: { corner: 0, flower: 0.6 } },
  { file: 'public/icons/apple-touch-icon.png', size: 180, shape: { corner: 0, flower: 0.7 } },
  { file: 'assets/app/icon.png', size: 1024, shape: { flower: 0.7 } },
  { file: 'assets/app/icon-dark.png', size: 1024, shape: { flower: 0.7, background: 'dark' } },
  { file: 'assets/app/icon-tinted.png', size: 1024, shape: { flower: 0.7, background: 'black', tone: 'grey' } },
  { file: 'assets/app/adaptive-foreground.png', size: 1024, shape: { flower: 0.56, background: 'none' } },
  { file: 'assets/app/adaptive-monochrome.png', size: 1024, shape: { flower: 0.56, tone: 'white' } },
  { file: 'assets/app/splash.png', size: 1024, shape: { flower: 0.96, background: 'none' } },
];

/** The adaptive icon's background layer and the splash screen's backgrounds. */
export const phoneColours = {
  adaptiveBackground: palette.gradient[1],
  splashLight: palette.gradient[0],
  splashDark: palette.darkGradient[0],
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
  for (const { file, size, shape } of icons) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), encodePng(drawIcon(size, shape), size));
    console.log(`${file} (${size}x${size})`);
  }
}

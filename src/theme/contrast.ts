// Colour arithmetic for readable text: WCAG relative luminance and contrast ratio, with
// translucent colours laid over what is behind them.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 (transparent) .. 1 (opaque). */
  a: number;
}

/** Minimum contrast of normal text, and of large text (24 px, or 18.66 px bold) and control borders. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/** "#RRGGBB" or "#RRGGBBAA"; anything else throws, so a mistyped token fails its test. */
export function parseColor(color: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a colour: ${color}`);
  const hex = match[1];
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4), a: match[2] ? parseInt(match[2], 16) / 255 : 1 };
}

function toHex({ r, g, b }: Rgba): string {
  const part = (value: number) =>
    Math.round(Math.min(255, Math.max(0, value)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${part(r)}${part(g)}${part(b)}`;
}

/**
 * The opaque colour seen where `layers` lie on top of each other, the first at the bottom.
 * The bottom layer is taken as opaque (there is always a screen behind everything).
 */
export function flatten(...layers: readonly string[]): string {
  if (layers.length === 0) throw new Error('flatten needs at least one colour.');
  const [bottom, ...rest] = layers.map(parseColor);
  const seen = rest.reduce(
    (below, top) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    }),
    { ...bottom, a: 1 },
  );
  return toHex(seen);
}

/** Relative luminance, 0 (black) .. 1 (white); an opacity is ignored. */
export function luminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** Contrast ratio (1 .. 21) of a colour laid on an opaque background. */
export function contrastRatio(color: string, background: string): number {
  const front = luminance(flatten(background, color));
  const back = luminance(flatten(background));
  const [light, dark] = front > back ? [front, back] : [back, front];
  return (light + 0.05) / (dark + 0.05);
}

/** The lowest contrast of a colour over every one of several backgrounds. */
export function worstContrast(color: string, backgrounds: readonly string[]): number {
  return Math.min(...backgrounds.map((background) => contrastRatio(color, background)));
}

/**
 * The first candidate readable on every background, or the one that comes closest: lets a
 * pack keep its own colour wherever it works and fall back to its twin where it doesn't.
 */
export function pickReadable(candidates: readonly string[], backgrounds: readonly string[], minimum: number): string {
  const readable = candidates.find((candidate) => worstContrast(candidate, backgrounds) >= minimum);
  if (readable) return readable;
  return [...candidates].sort((a, b) => worstContrast(b, backgrounds) - worstContrast(a, backgrounds))[0];
}

function toHsl({ r, g, b }: Rgba): { h: number; s: number; l: number } {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl(h: number, s: number, l: number): string {
  if (s === 0) return toHex({ r: l * 255, g: l * 255, b: l * 255, a: 1 });
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return toHex({ r: channel(h + 1 / 3) * 255, g: channel(h) * 255, b: channel(h - 1 / 3) * 255, a: 1 });
}

/**
 * The colour made just dark enough (on light backgrounds) or light enough (on dark ones) to
 * reach `minimum` on every background, keeping its hue and saturation. A readable colour is kept.
 */
export function deepenUntilReadable(color: string, backgrounds: readonly string[], minimum: number): string {
  if (worstContrast(color, backgrounds) >= minimum) return color;
  const { h, s, l } = toHsl(parseColor(color));
  const towardsLight = backgrounds.every((background) => luminance(flatten(background)) < 0.18);
  for (let step = 1; step <= 100; step += 1) {
    const lightness = towardsLight ? l + ((1 - l) * step) / 100 : l - (l * step) / 100;
    const candidate = fromHsl(h, s, lightness);
    if (worstContrast(candidate, backgrounds) >= minimum) return candidate;
  }
  return towardsLight ? '#FFFFFF' : '#000000';
}

// Stands in, in production web builds, for the "color" package the router's tab bar and
// header use: the few operations they call (alpha, fade, darken, isDark, isLight, string),
// with the package's own arithmetic and text forms, on react-native-web's colour parser.
const normalizeColor = require('@react-native/normalize-colors');

const clamp = (value, min, max) => Math.min(Math.max(value, min), max);
/**
 * Going back through `Number` drops trailing zeros, so 40 stays "40" in the text and not "40.0".
 */
const roundTo = (places) => (value) => Number(value.toFixed(places));

/**
 * Takes channels of 0 to 255 and gives hue in degrees, saturation and lightness in percent. The
 * hue starts from the strongest channel (red 0, green 2, blue 4, in sixths of the circle) and is
 * shifted by the difference of the other two.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red strongest with more blue than green lands below zero: [255, 0, 255] gives -1, so -60, and
  // becomes 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys (`max === min`) stop at 0 here, since black or white would otherwise divide zero by
  // zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The way back from `rgbToHsl`. Results are left unrounded, as `string` does the rounding.
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i += 1) {
    // Red, green and blue read the same curve a third of the circle apart: `h + 1/3`, `h`, `h -
    // 1/3`, wrapped into 0 to 1. For hue 0, full saturation and lightness 50, t1 is 0 and t2 is 1,
    // red falls on t2 and the others on t1: [255, 0, 0].
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Takes whole-number channels only; a text with percent channels falls through to
 * `normalizeColor`.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/** [model, channels, alpha] of a CSS colour text, as the package reads it. */
function parse(text) {
  let match;
  if ((match = text.match(HEX))) {
    const channels = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    return ['rgb', channels, match[2] ? parseInt(match[2], 16) / 255 : 1];
  }
  if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // Each digit is doubled: "#f80" reads as ff, 88, 00, so [255, 136, 0].
    const channels = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    return ['rgb', channels, digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1];
  }
  if ((match = text.match(RGB))) {
    const channels = [1, 2, 3].map((at) => clamp(parseInt(match[at], 0), 0, 255));
    const alpha = match[4] ? (match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4])) : 1;
    return ['rgb', channels, clamp(alpha, 0, 1)];
  }
  if ((match = text.match(HSL))) {
    // Without an alpha part this is NaN, which becomes 1 below.
    const alpha = parseFloat(match[4]);
    const hsl = [
      ((parseFloat(match[1]) % 360) + 360) % 360,
      clamp(parseFloat(match[2]), 0, 100),
      clamp(parseFloat(match[3]), 0, 100),
    ];
    return ['hsl', hsl, clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1)];
  }
  if (text === 'transparent') return ['rgb', [0, 0, 0], 0];
  const packed = normalizeColor(text);
  if (packed === null || packed === undefined) throw new Error(`Unable to parse color from string: ${text}`);
  // The parser packs a colour as 0xRRGGBBAA; the shift makes it unsigned before the bytes are
  // taken apart. "red" is 0xff0000ff, so [255, 0, 0] with alpha 1.
  const value = packed >>> 0;
  return ['rgb', [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255], (value & 255) / 255];
}

/**
 * A colour kept in the model it was made in, with its channels brought into range by the
 * constructor. Operations return a colour and leave this one unchanged, so one value can be
 * shared.
 */
class ColorValue {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color =
      model === 'rgb'
        ? channels.map((value) => clamp(value, 0, 255))
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb() {
    return this.model === 'rgb' ? this : new ColorValue('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new ColorValue('hsl', rgbToHsl(this.color), this.valpha);
  }

  /**
   * Reads the alpha when called without a value, otherwise returns a copy with the new one.
   */
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.color, clamp(value, 0, 1));
  }

  /**
   * The ratio is a share of the present alpha: 0.8 faded by 0.5 gives 0.4.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Lowers lightness by a share of itself: 50 darkened by 0.2 gives 40. The result stays in hsl,
   * so `string` writes it as hsl(...).
   */
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /**
   * Weighs the channels by how bright the eye sees them: pure red scores about 54 and is dark,
   * pure green about 182 and is light.
   */
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  /**
   * Rounds the channels to `places` decimals, 1 by default; rgb channels then become whole numbers
   * regardless. Alpha is written unrounded.
   */
  string(places) {
    const [a, b, c] = this.color.map(roundTo(typeof places === 'number' ? Math.max(places, 0) : 1));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // The package builds a new colour from the rounded values, which folds the hue again.
      const hue = ((a % 360) + 360) % 360;
      return opaque ? `hsl(${hue}, ${b}%, ${c}%)` : `hsla(${hue}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

/**
 * An existing colour is handed back as it is, so callers may pass either form.
 */
function Color(value) {
  if (value instanceof ColorValue) return value;
  if (typeof value !== 'string') throw new Error('Only colour texts are read in this build.');
  const [model, channels, alpha] = parse(value.trim());
  return new ColorValue(model, channels, alpha);
}

module.exports = Color;
module.exports.default = Color;

// The web bundle's `color`: the navigation elements only tint their own colours with it (alpha, fade,
// darken, mix, light or dark), and the package with its converters and name table costs about 7 KB
// gzip at start. This gives the same results for those calls, parsing names and CSS functions other
// than rgb() and hex through react-native's processColor, which the web bundle holds anyway.
const { processColor } = require('react-native');

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two channels. Without them, since the
 * separators are optional, `rgb(123)` would match as 1, 2 and 3.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value, low, high) => Math.min(Math.max(low, value), high);
const roundTo = (places) => (value) => Number(value.toFixed(places));

/** [red, green, blue, alpha] of a CSS colour, or null when it is not one. */
function parse(text) {
  let match = HEX.exec(text);
  if (match) {
    const rgb = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    // The alpha byte stays unrounded here: `80` gives 128 / 255, about 0.50196. The `processColor`
    // path below rounds to two places instead.
    return [...rgb, match[2] ? parseInt(match[2], 16) / 255 : 1];
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = match[1];
    const rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    return [...rgb, digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1];
  }
  match = RGB.exec(text);
  if (match) {
    const rgb = [1, 2, 3].map((at) => clamp(parseInt(match[at], 10), 0, 255));
    // A percentage is scaled down, so `40%` becomes 0.4; an absent alpha means opaque.
    const alpha = match[4] === undefined ? 1 : parseFloat(match[4]) * (match[5] ? 0.01 : 1);
    return [...rgb, clamp(alpha, 0, 1)];
  }
  if (text === 'transparent') return [0, 0, 0, 0];
  // Names, hsl(), hwb(): 0xAARRGGBB (signed on some platforms).
  const packed = typeof text === 'string' && text !== '' ? processColor(text) : null;
  if (typeof packed !== 'number') return null;
  // The unsigned shift turns a negative packed value into its 32-bit equivalent, so the alpha byte
  // reads as 0 to 255.
  const argb = packed >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round(((argb >>> 24) / 255) * 100) / 100];
}

/**
 * Takes channels of 0 to 255 and returns hue in degrees, then saturation and lightness as
 * percentages: [0, 122, 255] has blue as its maximum, so hue is (4 - 0.478) * 60, about 211.3,
 * with saturation 100 and lightness 50.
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
  // Hue goes negative when red is the maximum and blue exceeds green.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  // Greys skip this, which also avoids dividing by zero for black and white.
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue sample the same curve a third of a turn apart: offsets +1/3, 0 and -1/3,
    // wrapped back into 0 to 1. Where no branch below applies, the channel keeps the low value
    // `t1`.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value = t1;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    return value * 255;
  });
}

const hexPair = (value) => {
  const text = Math.round(clamp(value, 0, 255)).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/** A colour in the rgb or hsl model with its alpha; every operation returns a new one. */
function Color(value, model) {
  if (!(this instanceof Color)) return new Color(value, model);
  if (value == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (value instanceof Color) {
    this.model = value.model;
    // Copied because the freeze at the end covers the object but not the array it holds.
    this.color = [...value.color];
    this.valpha = value.valpha;
  } else if (typeof value === 'string') {
    const parsed = parse(value);
    if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
    this.model = 'rgb';
    this.color = parsed.slice(0, 3);
    this.valpha = parsed[3];
  } else if (typeof value === 'number') {
    this.model = 'rgb';
    // Reads 0xRRGGBB, so 0x28166F gives [40, 22, 111]; higher bits are ignored.
    this.color = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
    this.valpha = 1;
  } else if (Array.isArray(value)) {
    this.model = model === 'hsl' ? 'hsl' : 'rgb';
    this.color = [0, 1, 2].map((i) => value[i] ?? 0);
    this.valpha = typeof value[3] === 'number' ? value[3] : 1;
  } else {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
  }
  // RGB channels are clamped, while an HSL hue wraps round: -30 becomes 330 and 360 becomes 0.
  if (this.model === 'rgb') this.color = this.color.map((channel) => clamp(channel, 0, 255));
  else this.color = [((this.color[0] % 360) + 360) % 360, clamp(this.color[1], 0, 100), clamp(this.color[2], 0, 100)];
  this.valpha = clamp(this.valpha, 0, 1);
  Object.freeze(this);
}

Color.prototype = {
  constructor: Color,
  toString() {
    return this.string();
  },
  rgb() {
    return this.model === 'rgb' ? new Color(this) : new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    return this.model === 'hsl' ? new Color(this) : new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  // Rounds the channels but leaves alpha as it is.
  round(places) {
    return new Color([...this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha], this.model);
  },
  string(places) {
    // RGB channels are rounded twice, to one place here and to integers below: 127.46 becomes
    // 127.5, then 128. `hex()` rounds once and gets 127.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const opaque = this.valpha === 1;
    if (self.model === 'hsl') return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  },
  hex() {
    return `#${this.rgb().round().color.map(hexPair).join('')}`;
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, clamp(value, 0, 1)], this.model);
  },
  fade(ratio) {
    // `ratio` is the share of the current alpha removed, so 0.85 takes 0.5 to about 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, keeping the brightness within 0 to 255; alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    // Lightness is scaled, not reduced by a fixed amount: 50 with ratio 0.71 becomes 14.5. The
    // result stays in HSL, so `string()` prints it as `hsl(...)`.
    return new Color([h, s, l - l * ratio, this.valpha], 'hsl');
  },
  // Sass's mix: weight is the share of `other`.
  mix(other, weight) {
    if (!other || !other.rgb) throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`);
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // Shifts the weight towards the more opaque colour. With weight 0.25, `other` at alpha 0.2 and
    // this one opaque, w is -0.5 and a is -0.8, so `w1` is about 0.036. Equal alphas give `w1`
    // equal to `p`. The -1 case would otherwise divide by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]);
    // Alpha blends by the plain weight `p`, not by `w1`: the same example gives 0.2 * 0.25 + 0.75
    // = 0.8.
    return new Color([...channels, color1.alpha() * p + color2.alpha() * (1 - p)], 'rgb');
  },
};

// Accepts either one array or separate channel arguments.
Color.rgb = (...channels) => new Color(channels.length === 1 && Array.isArray(channels[0]) ? channels[0] : channels, 'rgb');

module.exports = Color;

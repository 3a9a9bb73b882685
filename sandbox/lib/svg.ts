// Generated pictures: products, banners and placeholders, drawn from their names and colours.

/**
 * The sizes a picture is served in: the whole picture (product pages, wide banners), the size a
 * product card draws (twice its 100-point box, for sharp screens), and the data saver's small one.
 * Smaller sizes carry less detail, as a smaller photo carries fewer bytes.
 */
export const PICTURE_SIZES = ['full', 'card', 'small'] as const;
export type PictureSize = (typeof PICTURE_SIZES)[number];

const PRODUCT_PIXELS: Record<PictureSize, number> = { full: 400, card: 200, small: 100 };
const BANNER_PIXELS: Record<PictureSize, [number, number]> = { full: [1200, 400], card: [900, 300], small: [600, 200] };

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string);

/**
 * Fills lines greedily and breaks only at white space, so a word longer than the width keeps a
 * line to itself, uncut.
 */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    // Without the check on current, a long first word would push an empty line before itself.
    if ((current + ' ' + word).trim().length > width && current) {
      lines.push(current);
      current = word;
    } else current = `${current} ${word}`.trim();
  }
  if (current) lines.push(current);
  // The ellipsis joins the last kept line, which may then be one character over the width.
  return lines.length > maxLines ? [...lines.slice(0, maxLines - 1), `${lines[maxLines - 1]}…`] : lines;
}

/**
 * Moves each channel towards white: amount 0 keeps the colour, 1 gives white, and a channel of 0
 * at 0.85 becomes 217. The input must be "#" and six hex digits.
 */
function tint(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  return `rgb(${mix((n >> 16) & 255)},${mix((n >> 8) & 255)},${mix(n & 255)})`;
}

export function productSvg(name: string, brand: string, colour: string, size: PictureSize = 'full'): string {
  // The card and the small picture leave the name to the text drawn beside them.
  const lines = size === 'full' ? wrap(name.replace(brand, '').trim() || name, 14, 3) : [];
  const pixels = PRODUCT_PIXELS[size];
  const text = lines
    .map((line, i) => `<text x="200" y="${268 + i * 40}" font-size="36" font-weight="600" text-anchor="middle" fill="#1d1d2c">${escapeXml(line)}</text>`)
    .join('');
  if (size === 'small') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 400 400"><rect width="400" height="400" fill="${tint(colour, 0.85)}"/><rect x="100" y="100" width="200" height="200" rx="32" fill="${colour}"/></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${tint(colour, 0.85)}"/>
<rect x="130" y="44" width="140" height="140" rx="24" fill="${colour}"/>
<rect x="155" y="26" width="90" height="30" rx="12" fill="${tint(colour, 0.35)}"/>
<text x="200" y="126" font-size="30" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(brand.split(' ')[0])}</text>
${text}
</svg>`;
}

export function bannerSvg(title: string, subtitle: string, colour: string, size: PictureSize = 'full'): string {
  const [width, height] = BANNER_PIXELS[size];
  if (size === 'small') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1200 400"><rect width="1200" height="400" fill="${colour}"/><text x="70" y="220" font-size="78" font-weight="700" fill="#fff">${escapeXml(title)}</text></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1200 400">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${tint(colour, 0.45)}"/></linearGradient></defs>
<rect width="1200" height="400" fill="url(#g)"/>
<circle cx="1040" cy="80" r="180" fill="#fff" opacity="0.12"/><circle cx="960" cy="360" r="120" fill="#fff" opacity="0.1"/>
<text x="70" y="190" font-size="78" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="72" y="260" font-size="38" fill="#fff" opacity="0.9">${escapeXml(subtitle)}</text>
</svg>`;
}

/*
 * Renders the app's pictures from the current drawing and checks the results: the committed PNG
 * files must match byte for byte, and the pixels must meet rules on transparency, colour and
 * masking. One render is shared by the tests that look pictures up by name. The web icons are not
 * part of it, so the last test renders them itself.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderAll, WEB_ICONS } = require('./artwork.cjs') as {
  WEB_ICONS: Record<string, unknown>;
  renderAll(source?: string, pictures?: Record<string, unknown>): Record<string, { png: Buffer; width: number; height: number; pixels: Buffer }>;
};

/**
 * Runs while the tests are being collected, because it.each below needs the picture names before
 * any test starts.
 */
const rendered = renderAll();

/** Alpha and colour of each pixel of a rendered picture. */
function* pixelsOf(name: string) {
  const { pixels } = rendered[name];
  for (let i = 0; i < pixels.length; i += 4) yield { r: pixels[i], g: pixels[i + 1], b: pixels[i + 2], a: pixels[i + 3] };
}

describe('the artwork', () => {
  it.each(Object.keys(rendered))('%s in the repository is the one its drawing renders', (name) => {
    expect(fs.readFileSync(path.join(__dirname, '../src/assets/app', name)).equals(rendered[name].png)).toBe(true);
  });

  it('draws the notification icon white on transparency, as Android shows it', () => {
    const pixels = [...pixelsOf('notification-icon.png')];
    // Partly transparent pixels come from smoothed edges: of 96 × 96 = 9216 pixels, at most 921
    // may be such.
    expect(pixels.filter(({ a }) => a > 0 && a < 255).length).toBeLessThan(pixels.length * 0.1);
    expect(pixels.filter(({ a }) => a === 0).length).toBeGreaterThan(pixels.length * 0.3);
    // Premultiplied: a drawn pixel is white when its colour equals its coverage.
    expect(pixels.filter(({ r, g, b, a }) => a > 0 && (r !== a || g !== a || b !== a))).toEqual([]);
  });

  it.each([
    ['icon.png', 'opaque, as the stores ask', (a: number) => a === 255],
    ['android-icon-background.png', 'opaque', (a: number) => a === 255],
  ])('draws %s %s', (name, _how, allowed) => {
    expect([...pixelsOf(name)].every(({ a }) => allowed(a))).toBe(true);
  });

  it.each(['android-icon-foreground.png', 'android-icon-monochrome.png', 'splash-icon.png'])(
    'keeps %s inside the circle Android masks it to',
    (name) => {
      const { width } = rendered[name];
      // A circle two thirds of the side wide: 1024 gives a radius of about 341.
      const radius = width / 3;
      const outside = [...pixelsOf(name)].filter(({ a }, i) => {
        // Pixels come row by row, so at width 1024 index 1025 is column 1, row 1, or (-511, -511)
        // from the centre.
        const x = (i % width) - width / 2;
        const y = Math.floor(i / width) - width / 2;
        return a > 0 && x * x + y * y > radius * radius;
      });
      expect(outside).toEqual([]);
    },
  );

  it("draws the web app's maskable icon opaque, its mark inside the circle of 80 % that any mask keeps", () => {
    // Passing undefined keeps the default source, the drawing read from disk.
    const { width, pixels } = renderAll(undefined, WEB_ICONS)['icon-maskable-512.png'];
    const radius = width * 0.4;
    let opaque = true;
    const markOutside: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
      if (a !== 255) opaque = false;
      // Four bytes make a pixel, so i / 4 is its index.
      const x = ((i / 4) % width) - width / 2;
      const y = Math.floor(i / 4 / width) - width / 2;
      // The mark is white on the brand purple: any pixel lighter than the purple is the mark's.
      if (r + g + b > 3 * 0x80 && x * x + y * y > radius * radius) markOutside.push(i / 4);
    }
    expect(opaque).toBe(true);
    expect(markOutside).toEqual([]);
  });
});

import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderAll } = require('./artwork.cjs') as {
  renderAll(): Record<string, { png: Buffer; width: number; height: number; pixels: Buffer }>;
};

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
      const radius = width / 3;
      const outside = [...pixelsOf(name)].filter(({ a }, i) => {
        const x = (i % width) - width / 2;
        const y = Math.floor(i / width) - width / 2;
        return a > 0 && x * x + y * y > radius * radius;
      });
      expect(outside).toEqual([]);
    },
  );
});

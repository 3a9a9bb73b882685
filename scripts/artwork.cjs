// `node scripts/artwork.cjs`: renders the app's pictures (store icon, Android's adaptive icon layers,
// splash, notification icon, favicon) into src/assets/app from the one drawing src/assets/app/artwork.svg.
// `--check` renders them in memory and fails when a committed picture differs from its drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'src/assets/app/artwork.svg');
const OUT_DIR = path.join(ROOT, 'src/assets/app');
const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/epilogue/700Bold/Epilogue_700Bold.ttf');
const BOX = 1024;

/**
 * Each picture: its pixel size, whether the brand background is under it, and the groups drawn with
 * their scale and vertical shift (in units of the 1024 drawing). Android masks adaptive icons and the
 * splash icon to a circle of about two thirds of their side, so those keep everything inside it.
 */
const PICTURES = {
  'icon.png': { size: 1024, background: true, parts: [['mark', 0.82, 0]] },
  'android-icon-foreground.png': { size: 1024, background: false, parts: [['mark', 0.66, 0]] },
  'android-icon-background.png': { size: 1024, background: true, parts: [] },
  'android-icon-monochrome.png': { size: 1024, background: false, parts: [['mark', 0.66, 0]] },
  'splash-icon.png': { size: 1024, background: false, parts: [['mark', 0.46, -50], ['name', 0.68, -140]] },
  'notification-icon.png': { size: 96, background: false, parts: [['mark', 1.36, 0]] },
  'favicon.png': { size: 48, background: true, parts: [['mark', 0.9, 0]] },
};

/**
 * The web app's icons, rendered into each web export (never committed): the installed shop's icons
 * and a maskable one, whose mark stays inside the circle of 80 % of its side that any mask keeps.
 */
const WEB_ICONS = {
  'icon-192.png': { size: 192, background: true, parts: [['mark', 0.82, 0]] },
  'icon-512.png': { size: 512, background: true, parts: [['mark', 0.82, 0]] },
  'icon-maskable-512.png': { size: 512, background: true, parts: [['mark', 0.56, 0]] },
  'apple-touch-icon.png': { size: 180, background: true, parts: [['mark', 0.82, 0]] },
};

/** The inner markup of the group with the given id. */
function group(svg, id) {
  const match = new RegExp(`<g id="${id}"([^>]*)>([\\s\\S]*?)</g>`).exec(svg);
  if (!match) throw new Error(`${path.relative(ROOT, SOURCE)} has no group "${id}".`);
  return `<g${match[1]}>${match[2]}</g>`;
}

/** The SVG of one picture: the chosen groups, each scaled about the drawing's centre and shifted. */
function compose(source, { background, parts }) {
  const layers = parts.map(
    ([id, scale, dy]) =>
      `<g transform="translate(${BOX / 2} ${BOX / 2 + dy}) scale(${scale}) translate(${-BOX / 2} ${-BOX / 2})">${group(source, id)}</g>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BOX}" height="${BOX}" viewBox="0 0 ${BOX} ${BOX}">`,
    background ? group(source, 'background') : '',
    ...layers,
    '</svg>',
  ].join('');
}

/** Renders every picture; returns { name: { png, width, height, pixels (RGBA) } }. */
function renderAll(source = fs.readFileSync(SOURCE, 'utf8'), pictures = PICTURES) {
  const rendered = {};
  for (const [name, picture] of Object.entries(pictures)) {
    const image = new Resvg(compose(source, picture), {
      fitTo: { mode: 'width', value: picture.size },
      font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Epilogue' },
    }).render();
    rendered[name] = { png: image.asPng(), width: image.width, height: image.height, pixels: image.pixels };
  }
  return rendered;
}

function main(argv) {
  const rendered = renderAll();
  if (argv.includes('--check')) {
    const stale = Object.keys(rendered).filter((name) => {
      const file = path.join(OUT_DIR, name);
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(rendered[name].png);
    });
    if (stale.length > 0) {
      console.error(`Out of date with artwork.svg: ${stale.join(', ')}. Run node scripts/artwork.cjs.`);
      process.exit(1);
    }
    return;
  }
  for (const [name, { png }] of Object.entries(rendered)) fs.writeFileSync(path.join(OUT_DIR, name), png);
  console.log(`Wrote ${Object.keys(rendered).join(', ')} to ${path.relative(ROOT, OUT_DIR)}`);
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { PICTURES, WEB_ICONS, renderAll };

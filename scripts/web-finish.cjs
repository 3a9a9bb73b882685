// The last steps of a web export, run after Expo has written it:
// - the fonts as WOFF2 files of their own (hashed, so cached for good), declared with font-display:
//   swap and the first screen's weights preloaded;
// - a start screen in index.html itself (the brand's, or for a returning visitor the shop's frame),
//   drawn before any script has run and lifted by the app once its first screen is up;
// - the chunk of code that only later screens share loaded after start, not before it;
// - a connection opened early to the recommendation service;
// - the web app's manifest, icons and service worker (scripts/web-app.cjs);
// - every text file precompressed (brotli 11 and gzip 9) beside itself, for the server to send as is.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { placeWebAppFiles, writeServiceWorkerSync } = require('./web-app.cjs');

const FONT_DIR = path.dirname(require.resolve('@fontsource/epilogue/package.json'));

/** The app's four font families (src/theme/typography.ts), each one weight of Epilogue. */
const FONTS = [
  { family: 'Epilogue-Regular', weight: 400, preload: false },
  { family: 'Epilogue-Medium', weight: 500, preload: false },
  { family: 'Epilogue-SemiBold', weight: 600, preload: true },
  { family: 'Epilogue-Bold', weight: 700, preload: true },
];

// The subsets the shop's texts use: Latin, and the naira sign with the rest of Latin Extended.
const SUBSETS = [
  {
    name: 'latin',
    range:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
    preload: true,
  },
  {
    name: 'latin-ext',
    range:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
    preload: false,
  },
];

const COMPRESSED = ['.js', '.html', '.css', '.svg', '.json', '.map', '.txt', '.ico', '.ttf'];
const MIN_COMPRESSED_BYTES = 1024;

const hashOf = (buffer) => crypto.createHash('sha256').update(buffer).digest('hex').slice(0, 16);

/** Copies the font files into the export; returns their @font-face rules and preload links. */
function placeFonts(outDir) {
  const target = path.join(outDir, 'assets', 'fonts');
  fs.mkdirSync(target, { recursive: true });
  const rules = [];
  const preloads = [];
  for (const font of FONTS) {
    for (const subset of SUBSETS) {
      const source = path.join(FONT_DIR, 'files', `epilogue-${subset.name}-${font.weight}-normal.woff2`);
      const bytes = fs.readFileSync(source);
      const name = `${font.family}-${subset.name}.${hashOf(bytes)}.woff2`;
      fs.writeFileSync(path.join(target, name), bytes);
      const url = `/assets/fonts/${name}`;
      // Each family is one weight: declared for every weight, so the browser never thickens it again.
      rules.push(
        `@font-face{font-family:'${font.family}';font-style:normal;font-weight:100 900;font-display:swap;` +
          `src:url(${url}) format('woff2');unicode-range:${subset.range}}`,
      );
      if (font.preload && subset.preload) preloads.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
    }
  }
  return { rules, preloads };
}

function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// The start screen. It covers the page until the app lifts it (`data-start` on <html> tells which one
// to draw), so the app's own first frames never show. Sizes are the app's: a 65-point top bar, a
// column of at most 600 points, the 80-point tab bar, blocks 20 apart and 16 from the sides. The body
// has no margin from the start, as the app's own reset gives it, so nothing moves when that arrives.
const START_CSS = `
body{margin:0}
#start-screen{position:fixed;inset:0;z-index:2147483647;display:flex;justify-content:center;background:#F0F0F0;transition:opacity .15s ease-out}
#start-screen.lifted{opacity:0;pointer-events:none}
#start-screen .brand,#start-screen .frame,#start-screen .welcome{display:none;flex:1;max-width:600px;width:100%}
html:not([data-start=frame]):not([data-start=welcome]) #start-screen .brand{display:flex;align-items:center;justify-content:center;background:#28166F;color:#fff;font:700 40px/48px 'Epilogue-Bold',system-ui,sans-serif}
html[data-start=frame] #start-screen .frame{display:flex;flex-direction:column;background:#F8F8F8}
#start-screen .bar{height:65px;display:flex;align-items:center;gap:12px;padding:0 16px;box-sizing:border-box}
#start-screen .avatar{width:40px;height:40px;border-radius:20px;background:#E1E9EE}
#start-screen .logo{flex:1;color:#28166F;font:700 24px/28.8px 'Epilogue-Bold',system-ui,sans-serif}
#start-screen .body{flex:1;display:flex;flex-direction:column;gap:20px;padding-top:10px;overflow:hidden}
#start-screen .block{background:#E1E9EE;border-radius:24px;margin:0 16px}
#start-screen .chip{width:180px;height:36px;border-radius:18px}
#start-screen .banner{height:100px;overflow:hidden}#start-screen .banner img{display:block;width:100%;height:100%;object-fit:cover}
#start-screen .pills{height:36px;border-radius:18px}
#start-screen .reel{height:200px;border-radius:16px}
#start-screen .tabs{height:80px;background:#fff;border-top:1px solid #D8D8D8}
html[data-start=welcome] #start-screen .welcome{display:flex;flex-direction:column;background:#F8F8F8;padding-bottom:32px;box-sizing:border-box}
#start-screen .picture{height:45%;padding:16px;box-sizing:border-box}
#start-screen .art{width:100%;height:100%;background:center/contain no-repeat}
#start-screen .texts{display:flex;flex-direction:column;gap:12px;padding:16px 16px 0}
#start-screen .title{color:#222222;font:700 32px/38.4px 'Epilogue-Bold',system-ui,sans-serif;letter-spacing:-1px}
#start-screen .subtitle{color:#555555;font:400 16px/24px 'Epilogue-Regular',system-ui,sans-serif}
@media (prefers-reduced-motion:reduce){#start-screen{transition:none}}
`.replace(/\n/g, '');

// A new visitor's first screen is the first welcome slide (src/screens/auth/onboardingSlides.ts; the
// test beside this file holds the texts equal): drawn here, its picture is the page's largest from the
// first paint on, and the app draws the same over it.
const WELCOME = {
  title: 'Skip the queue, with smart in-store pickup',
  subtitle: 'Shop as much as you like from the comfort of your own home and pick up you’re ready.',
  picture: 'onboarding-pickup',
};

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The start screen's markup; `welcomeArt` is the address of the welcome slide's picture, if any. */
function startHtml(welcomeArt) {
  const art = welcomeArt ? `<div class="art" style="background-image:url(&quot;${escapeHtml(welcomeArt)}&quot;)"></div>` : '';
  return (
    '<div id="start-screen" aria-hidden="true">' +
    '<div class="brand">Tovamart</div>' +
    '<div class="frame"><div class="bar"><div class="avatar"></div><div class="logo">Tovamart</div></div>' +
    '<div class="body"><div class="block chip"></div><div class="block banner"></div><div class="block pills"></div>' +
    '<div class="block reel"></div><div class="block reel"></div></div><div class="tabs"></div></div>' +
    `<div class="welcome"><div class="picture">${art}</div><div class="texts"><div class="title">${escapeHtml(WELCOME.title)}</div>` +
    `<div class="subtitle">${escapeHtml(WELCOME.subtitle)}</div></div></div>` +
    '</div>'
  );
}
const START_HTML = startHtml(null);

// The saved server data the frame reads: the app's cache version and age limit (src/api/query/queryClient.ts;
// the test beside this file holds them equal), past which the app drops what was saved.
const CACHE_VERSION = '1';
const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

// Runs as the frame is parsed: a returning visitor's frame shows the first banner the app showed at
// this store, from the saved server data, so the largest picture of the first screen starts loading
// with the page, not after the scripts. Only a web address is drawn; the data saver draws none, as
// it holds promotions back in the app.
const START_BANNER = `(function(){var d=document.documentElement;if(d.getAttribute('data-start')!=='frame'||d.getAttribute('data-save-data')==='on')return;try{var r=JSON.parse(localStorage.getItem('root')||'null'),s=r&&r.locationReducer&&r.locationReducer.currentStoreLocation,c=JSON.parse(localStorage.getItem('QUERY_CACHE')||'null');if(!s||!c||c.buster!==${JSON.stringify(CACHE_VERSION)}||!(Date.now()-c.timestamp<${CACHE_MAX_AGE_MS}))return;var q=c.clientState&&c.clientState.queries;if(!Array.isArray(q))return;for(var i=0;i<q.length;i++){var k=q[i]&&q[i].queryKey;if(!Array.isArray(k)||k[0]!=='shop'||k[1]!==s.code||k[2]!=='promos'||k[3]!==s._id)continue;var p=q[i].state&&q[i].state.data,m=Array.isArray(p)&&p[0]&&p[0].media;if(typeof m!=='string'||m==='')return;var u=new URL(m,location.href);if(u.protocol!=='http:'&&u.protocol!=='https:')return;var img=document.createElement('img');img.alt='';img.decoding='async';img.fetchPriority='high';img.src=u.href;document.querySelector('#start-screen .banner').appendChild(img);return}}catch(e){}})();`;

// Runs before the first paint: a visitor whose saved state holds a session gets the shop's frame; one
// without, opening the shop's first address, the welcome slide the app opens on (unless the app is to
// ask for a new sign-in); anyone else the brand.
// The welcome slide's picture is asked for from here, first and at high priority, before the scripts.
const chooseStart = (welcomeArt) =>
  `(function(){var d=document.documentElement,s='brand';try{var r=JSON.parse(localStorage.getItem('root')||'null'),p=location.pathname;if(r&&r.authReducer&&r.authReducer.isAuthenticated===true)s='frame';else if((p==='/'||p==='/welcome')&&!(r&&r.returnReducer&&r.returnReducer.signInAgain===true))s='welcome'}catch(e){}d.setAttribute('data-start',s);var a=${JSON.stringify(welcomeArt)};if(s==='welcome'&&a){var l=document.createElement('link');l.rel='preload';l.as='image';l.href=a;l.fetchPriority='high';document.head.appendChild(l)}})();`;

// Marks the page when the data saver is on, as the app decides it: the customer's choice kept under
// DATA_SAVER (src/store/dataSaverKeeping.ts), else the browser asking for less data. What would load
// ahead after start (the later screens' scripts, the later icons' outlines) then waits to be asked for.
const MARK_DATA_SAVER = `(function(){function saving(){try{var r=JSON.parse(localStorage.getItem('DATA_SAVER')||'null');if(r&&typeof r.choice==='boolean')return r.choice}catch(e){}var c=navigator.connection;return !!(c&&c.saveData===true)||!!(window.matchMedia&&matchMedia('(prefers-reduced-data: reduce)').matches)}if(saving())document.documentElement.setAttribute('data-save-data','on')})();`;

/**
 * Loads the scripts that only later screens need after the page has loaded, and before any later
 * screen's chunk should one be asked for sooner. The runtime's chunk loader is a global the entry
 * script sets; it is wrapped as it is set. On a page marked by the data saver nothing is loaded
 * ahead: the scripts come when a later screen first asks for them.
 */
function laterScriptsLoader(scripts) {
  return `(function(){var late=${JSON.stringify(scripts)},ready=null;
function load(){if(!ready){ready=Promise.all(late.map(function(src){return new Promise(function(ok,fail){var s=document.createElement('script');s.src=src;s.async=true;s.onload=ok;s.onerror=function(){s.remove();fail(new Error('Could not load '+src))};document.head.appendChild(s)})})).catch(function(e){ready=null;throw e})}return ready}
var key=(globalThis.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',inner;
Object.defineProperty(globalThis,key,{configurable:true,get:function(){return inner&&function(p){return load().then(function(){return inner(p)})}},set:function(f){inner=f}});
addEventListener('load',function(){if(document.documentElement.getAttribute('data-save-data')==='on')return;(window.requestIdleCallback||setTimeout)(function(){load().catch(function(){})})});})();`.replace(/\n/g, '');
}

/** Rewrites index.html: start screen, fonts, early connections, later scripts. Returns the new text. */
function finishIndexHtml(html, { fonts, preconnect = [], extraHead = '', welcomeArt = null }) {
  let out = html;
  // The chunk shared by later screens is not needed for the first one.
  const later = [];
  out = out.replace(/<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g, (_all, src) => {
    later.push(src);
    return '';
  });
  const origins = [...new Set(preconnect.map(originOf).filter(Boolean))];
  const head = [
    `<meta name="theme-color" content="#28166F">`,
    extraHead,
    ...origins.map((o) => `<link rel="preconnect" href="${o}" crossorigin>`),
    ...fonts.preloads,
    `<style id="fonts">${fonts.rules.join('')}</style>`,
    `<style id="start-css">${START_CSS}</style>`,
    `<script>${chooseStart(welcomeArt)}${MARK_DATA_SAVER}${later.length ? laterScriptsLoader(later) : ''}</script>`,
  ].join('');
  out = out.replace('</head>', `${head}</head>`);
  out = out.replace('<div id="root"></div>', `<div id="root"></div>${startHtml(welcomeArt)}<script>${START_BANNER}</script>`);
  return out;
}

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/** Writes file.br and file.gz beside every text file worth compressing. */
function precompress(outDir) {
  for (const file of listFiles(outDir)) {
    if (!COMPRESSED.includes(path.extname(file))) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_COMPRESSED_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
  }
}

/** The exported address of the welcome slide's picture (its name carries a hash), or null. */
function welcomeArtOf(outDir) {
  const folder = path.join(outDir, 'assets', 'src', 'assets', 'images');
  const name = fs.existsSync(folder) ? fs.readdirSync(folder).find((file) => file.startsWith(`${WELCOME.picture}.`) && file.endsWith('.svg')) : undefined;
  return name ? `/assets/src/assets/images/${name}` : null;
}

function finishWebExport(outDir, env = process.env) {
  const fonts = placeFonts(outDir);
  const webApp = placeWebAppFiles(outDir);
  const index = path.join(outDir, 'index.html');
  const html = finishIndexHtml(fs.readFileSync(index, 'utf8'), {
    fonts,
    // The home feed asks it at once, from another origin than the page's.
    preconnect: [env.EXPO_PUBLIC_RECOMMENDATION_ORIGIN].filter(Boolean),
    extraHead: webApp.headTags,
    welcomeArt: welcomeArtOf(outDir),
  });
  fs.writeFileSync(index, html);
  // The worker keeps a revision of every file it precaches, the final index.html among them.
  writeServiceWorkerSync(outDir, env);
  precompress(outDir);
}

module.exports = { finishWebExport, finishIndexHtml, precompress, START_HTML, WELCOME, CACHE_VERSION, CACHE_MAX_AGE_MS };

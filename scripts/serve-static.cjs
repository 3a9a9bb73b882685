// A small static server for the web export, with unknown paths answered by index.html (app routes).
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The precompressed copy of a file that the browser takes (brotli first), else the file itself. */
function chooseCopy(file, acceptEncoding = '') {
  // Encodings refused with a zero weight are dropped: `gzip;q=0, br` becomes `gzip` with `q=0` and
  // `br` alone, which leaves `br`. Other weights do not affect the choice.
  const taken = acceptEncoding
    .split(',')
    .map((part) => part.trim().toLowerCase().split(';'))
    .filter(([name, ...params]) => name && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
    .map(([name]) => name);
  for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
    if ((taken.includes(encoding) || taken.includes('*')) && fs.existsSync(file + suffix)) return { file: file + suffix, encoding };
  }
  return { file, encoding: null };
}

function serveStatic({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      // A malformed escape such as `%zz` makes the decoding throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    // Resolve inside the export only: "..", encoded or not, never leaves it.
    let file = path.resolve(base, `.${path.posix.normalize(pathname)}`);
    // The separator keeps out a sibling folder whose name merely begins the same, such as
    // `dist-old` beside `dist`. The root itself passes, since `/` resolves to it.
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(404).end('Not found');
      return;
    }
    // A folder gets the app's page too, never a listing.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(503, { 'Content-Type': 'text/plain' }).end('The web app has not been built yet: run `npm run export:web`.');
      return;
    }
    const copy = chooseCopy(file, req.headers['accept-encoding']);
    // The type comes from the requested file's extension, not the copy's: `app.js.br` is still
    // sent as JavaScript. `Vary` tells caches that the body depends on the accepted encodings.
    const headers = { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    if (copy.encoding) headers['Content-Encoding'] = copy.encoding;
    res.writeHead(200, headers);
    fs.createReadStream(copy.file).pipe(res);
  });
  // Resolves with the server once it listens, so the caller can close it; a failure to listen,
  // such as a busy port, rejects.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serveStatic, chooseCopy };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 4000);
  serveStatic({ root, port, host: process.env.HOST ?? '127.0.0.1' }).then(() => {
    console.log(`Serving ${root} at http://localhost:${port}/`);
  });
}

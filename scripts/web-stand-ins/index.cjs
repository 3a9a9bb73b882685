// Web-only stand-ins for packages the web bundle loads at start for a few calls, by package name (the
// tests beside them compare each with its package).
const path = require('node:path');

const standIn = (file) => path.join(__dirname, file);

module.exports = {
  color: standIn('color.js'),
  '@tanstack/react-query': standIn('react-query.js'),
  '@tanstack/react-query-persist-client': standIn('react-query-persist-client.js'),
  '@tanstack/query-core': standIn('query-core.js'),
  '@tanstack/query-persist-client-core': standIn('query-persist-client-core.js'),
};

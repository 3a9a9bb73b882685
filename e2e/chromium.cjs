// The benchmarks find Chromium the way the e2e run does, through this path.
module.exports = require('./support/chromium.cjs');

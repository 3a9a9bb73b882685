// Local ports for the servers the e2e runs and the benchmarks start: waiting for one to listen, and
// refusing a busy one.
const net = require('node:net');

/** Resolves once something listens on `port` of this machine; rejects after `timeoutMs`. */
function waitForPort(port, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => socket.end(resolve));
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listened on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/** Rejects when `port` is taken, saying `whatToDo` about it. */
function assertPortFree(port, whatToDo) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`port ${port} is busy: ${whatToDo}`)));
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

module.exports = { waitForPort, assertPortFree };

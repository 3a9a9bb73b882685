/**
 * Walks a command line's words: each word comes with `value()`, which takes the word after it as the
 * flag's value (and fails when there is none), so a script's option table reads one flag per line.
 */
function* flagsOf(argv) {
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    yield { arg, value };
  }
}

module.exports = { flagsOf };

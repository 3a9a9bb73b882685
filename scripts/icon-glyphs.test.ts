/*
 * Regenerates the web icon outlines in memory and fails when the text stored at `OUT` differs by
 * even one character.
 */
import fs from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const glyphs = require('./icon-glyphs.cjs') as { generate: () => string; OUT: string };

describe('icon glyphs', () => {
  it('the web outlines are those the generator makes from the installed icon fonts', () => {
    expect(fs.readFileSync(glyphs.OUT, 'utf8')).toBe(glyphs.generate());
  });
});

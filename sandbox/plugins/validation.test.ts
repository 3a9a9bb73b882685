/*
 * Runs body schemas through validatorCompiler as a form post would, so what is checked is the
 * wording a caller gets back. Compiling and checking are two steps here: a bad schema throws at
 * the first, a bad value is told at the second.
 */
import { Form, Text, Type } from './fields';
import { validatorCompiler } from './validation';

const compile = (schema: Parameters<typeof validatorCompiler>[0]['schema']) =>
  validatorCompiler({ schema, method: 'POST', url: '/form', httpPart: 'body' }) as (value: unknown) => { value?: unknown; error?: { data?: string[] } };

describe('the schema checker', () => {
  it('refuses a schema whose text field has a pattern and no maximum length', () => {
    expect(() => compile(Form({ code: Type.String({ title: 'Code', pattern: '^\\d+$' }) }))).toThrow('Code has a pattern but no maximum length');
    expect(() => compile(Form({ code: Text('Code', { max: 6, pattern: /^\d+$/ }) }))).not.toThrow();
  });

  // With a maximum of 6 the checker cuts texts at 2 * (6 + 1) = 14 units. The 7 characters pass
  // through whole and the 100,000 are cut to 14, still over 6, so both rows get the same answer.
  it.each([
    ['just over the maximum', 'x'.repeat(7)],
    ['far over the maximum', '!'.repeat(100_000)],
  ])('tells a text %s its length only, not its pattern', (_case, code) => {
    const check = compile(Form({ code: Text('Code', { max: 6, pattern: /^\d+$/, patternMessage: 'Code may hold digits only' }), name: Text('Name') }));
    expect(check({ code, name: 'Ada' }).error?.data).toEqual(['Code must be at most 6 characters']);
    // One character is within the maximum, so here the pattern's own message is told.
    expect(check({ code: 'x', name: 'Ada' }).error?.data).toEqual(['Code may hold digits only']);
  });
});

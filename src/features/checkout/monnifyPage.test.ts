/*
 * Checks both ends of the exchange with Monnify's page: the HTML that carries the parameters in,
 * and the JSON text that comes back. One parameter set is built when the module loads and shared
 * by the tests; the cases that need other values spread it into a new object. The HTML is judged
 * as text and its data block is parsed again, so the page's own script never runs here.
 */
import { buildMonnifyParams, generateHtml, readMonnifyMessage, type MonnifyParams } from './monnifyPage';

const SCRIPT = 'http://localhost:4000/providers/monnify/sdk.js';
/**
 * The amount comes from totalPayableAmount, so 4500 is expected and the subtotal of 5000 is
 * ignored.
 */
const params: MonnifyParams = buildMonnifyParams(
  { apiKey: 'MK_TEST_1', contractCode: '1234567890', mode: 'test' },
  '1735000000000',
  { firstname: 'Ada', lastname: 'Okafor', email: 'ada@tovamart.test', phone: '08031234567' },
  { subTotal: 5000, totalPayableAmount: 4500 },
);

/** The parameters as the page's script would read them back. */
function dataOf(html: string): Record<string, unknown> {
  // The lazy group stops at the first closing tag, so a typed value that closed the element early
  // would cut the JSON short and make the parse below throw.
  const block = /<script type="application\/json" id="monnify-params">([\s\S]*?)<\/script>/.exec(html);
  if (!block) throw new Error('no data block');
  return JSON.parse(block[1]);
}

describe('the Monnify page', () => {
  it('starts the checkout with the parameters given, the amount in naira and the mode in capitals', () => {
    expect(params).toEqual({
      amount: 4500,
      currency: 'NGN',
      reference: '1735000000000',
      customerFullName: 'Ada Okafor',
      customerEmail: 'ada@tovamart.test',
      customerMobileNumber: '08031234567',
      apiKey: 'MK_TEST_1',
      contractCode: '1234567890',
      paymentDescription: 'Payment for goods',
      mode: 'TEST',
    });
    const html = generateHtml(params, SCRIPT);
    expect(dataOf(html)).toEqual(params);
    expect(html).toContain(`<script src="${SCRIPT}"></script>`);
    // generateHtml copies only fields that are not undefined, and this set has no redirectUrl, so
    // even the name must be absent from the page.
    expect(html).not.toContain('redirectUrl');
  });

  it.each([
    ['a name that closes the script', { customerFullName: '</script><script>alert(1)</script>' }],
    ['an e-mail with quotes and markup', { customerEmail: '"><img src=x onerror=alert(1)>@x.ng' }],
    ['a phone with line separators', { customerMobileNumber: '0803\u2028alert(1)\u2029' }],
    ['an ampersand and a comment', { customerFullName: 'Ada & <!-- Okafor' }],
  ])('keeps %s as data', (_case, typed) => {
    const html = generateHtml({ ...params, ...typed }, SCRIPT);
    // Parsing undoes the JSON escapes, so equality shows that escaping changed the page text but
    // not the value.
    expect(dataOf(html)).toEqual({ ...params, ...typed });
    // Exactly the page's own three script elements, whatever was typed.
    expect(html.match(/<script/g)).toHaveLength(3);
    // Left unescaped, the first case would add two closing tags of its own and make this count
    // five.
    expect(html.match(/<\/script>/g)).toHaveLength(3);
    expect(html).not.toMatch(/<img|<!--|\u2028|\u2029/);
  });

  it('refuses a script address that is not http(s)', () => {
    expect(() => generateHtml(params, 'javascript:alert(1)')).toThrow();
  });

  // The two load events are valid messages without a result, so they read as null. The text 'null'
  // parses without an error and is stopped by the null check before its fields are read.
  it.each([
    ['{"event":"onComplete","response":{"paymentStatus":"PAID"}}', { kind: 'success', response: { paymentStatus: 'PAID' } }],
    ['{"event":"onClose","data":{"paymentStatus":"USER_CANCELLED"}}', { kind: 'dismiss', data: { paymentStatus: 'USER_CANCELLED' } }],
    ['{"event":"onError","response":{"message":"x"}}', { kind: 'error', response: { message: 'x' } }],
    ['{"event":"onLoadStart"}', null],
    ['{"event":"onLoadComplete"}', null],
    ['not json', null],
    ['null', null],
  ])('reads %s', (text, expected) => {
    expect(readMonnifyMessage(text)).toEqual(expected);
  });
});

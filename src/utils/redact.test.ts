/*
 * Tests redaction in both directions: secrets must be gone from the printed result, and ordinary
 * data must come back equal to what went in. The first table sends objects, query strings, form
 * text, errors and nested JSON through `redact` and searches the serialized output for leftovers.
 * The second guards against hiding too much. The last one tests the key rule directly, because
 * `redact` relies on it both for object keys and for the name and value pairs it finds in text.
 */
import { isSecretKey, redact } from './redact';

// Every secret in these cases contains "S3CRET", so one check finds any that got through.
const printed = (value: unknown) => JSON.stringify(redact(value));

describe('redact', () => {
  it.each([
    ['a password change', { oldPwd: 'S3CRET-old', newPwd: 'S3CRET-new', confirmPwd: 'S3CRET-new' }],
    ['confirmation fields', { confirmation: 'S3CRET-1', password_confirmation: 'S3CRET-2', confirmNewPassword: 'S3CRET-3' }],
    ['codes', { otp: 'S3CRET-otp', code: 'S3CRET-code', pin: 'S3CRET-pin', PIN: 'S3CRET-PIN', verificationCode: 'S3CRET-v', transactionPin: 'S3CRET-t' }],
    ['a numeric code', { otp: 123456, resetCode: 987654 }],
    ['payment references', { reference: 'S3CRET-ref', trxref: 'S3CRET-trx', tx_ref: 'S3CRET-tx', paymentReference: 'S3CRET-p' }],
    ['a callback address', 'opened https://api.test/public/users/payment/callback?reference=S3CRET-ref&trxref=S3CRET-trx'],
    ['a token, a key and a signature in a query', 'GET https://maps.test/place?input=ikeja&key=S3CRET-key&access_token=S3CRET-tok&sig=S3CRET-sig'],
    ['an encoded parameter name', 'https://pay.test/?api%5Fkey=S3CRET-key&otp%5B%5D=S3CRET-otp'],
    ['form-encoded text', 'email=ada%40tovamart.test&password=S3CRET-pw&otp=S3CRET-otp'],
    ['a form body object', new URLSearchParams({ email: 'ada@tovamart.test', newPwd: 'S3CRET-pw' })],
    ['JSON inside an error message', new Error('Request failed: {"email":"ada@tovamart.test","password":"S3CRET-pw","otp":"S3CRET-otp"}')],
    ['a JSON body cut short in a message', 'sent {"email":"ada@tovamart.test","newPwd":"S3CRET-pw","confirmPwd":"S3CRET-p'],
    ['JSON text inside JSON inside a message', `reply ${JSON.stringify({ data: JSON.stringify({ token: 'S3CRET-tok', pin: 1234 }) })} at 12:00`],
  ])('hides the secrets of %s', (_name, value) => {
    const text = printed(value);
    // The bare digits stand for secrets that are numbers and cannot carry the marker: `otp`,
    // `resetCode`, and the pin 1234 inside twice-encoded JSON.
    expect(text).not.toMatch(/S3CRET|123456|987654|1234\b/);
    // Without this line, a result that simply lost the value would pass too.
    expect(text).toContain('[redacted]');
  });

  it.each([
    ['a cart line', { _id: 'p1', productName: 'Ofada Rice 1kg', price: 1450, quantity: 2, barcode: '6151100012345' }],
    ['codes that are not secrets', { referralCode: 'ADA2024', countryCode: '+234', statusCode: 401, locationCode: 'LAG-LEK' }],
    ['words that only look like secrets', { footprint: 'wide', shipping: 'express', preferences: ['dark'] }],
    ['an address without secrets', 'https://api.test/api/v2/public/products?page=2&locationCode=LAG-LEK&subID=Rice'],
    ['a message with brackets', 'Cart [2 lines] saved {not json}'],
  ])('leaves %s as it was', (_name, value) => {
    // Compared by content, since objects are rebuilt as copies. In the message with brackets, `[2
    // lines]` and `{not json}` are both tried as JSON, fail to parse and stay in the text.
    expect(redact(value)).toEqual(value);
  });

  it.each([
    ['oldPwd', true],
    ['x-api-key', true],
    ['otpCode', true],
    ['Set-Cookie', true],
    ['code', true],
    ['referralCode', false],
    ['footprint', false],
    ['spinner', false],
  ])('counts the key %s as secret: %s', (key, secret) => {
    // `otpCode` splits at the capital into "otp" and "code", and "otp" is enough to make it
    // secret. `referralCode` gives "referral" and "code", and "code" needs a partner from the code
    // words, so it stays visible.
    expect(isSecretKey(key)).toBe(secret);
  });
});

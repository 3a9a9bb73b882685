/*
 * Runs the real logger against a silenced `console.log` and inspects what would have been printed.
 * Ordinary values must arrive unchanged, while credentials must be replaced at any depth shown
 * here, including inside text.
 */
import { logThis } from './logThis';

jest.unmock('./logThis');

describe('logThis', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Serialising all the calls lets one search cover nested values; it would throw if a cycle were
  // left in the output.
  const printed = () => JSON.stringify(log.mock.calls);

  it('passes ordinary values through', () => {
    logThis('cart', { items: 2, name: 'Milk' }, 5);
    expect(log).toHaveBeenCalledWith('cart', { items: 2, name: 'Milk' }, 5);
  });

  it.each([
    ['a session record', { user: { email: 'a@b.ng' }, token: 'tok-123456' }],
    ['a login form', { email: 'a@b.ng', password: 'pw-123456', confirmPassword: 'pw-123456' }],
    ['request headers', { headers: { Authorization: 'Bearer tok-123456', Accept: 'json' } }],
    ['a bearer header as text', 'sent Authorization: Bearer tok-123456 to the server'],
    ['a JSON request body', { config: { data: '{"email":"a@b.ng","password":"pw-123456"}' } }],
    ['nested lists', [{ deep: [{ accessToken: 'tok-123456' }] }]],
  ])('never prints the secrets of %s', (_name, value) => {
    logThis(value);
    expect(printed()).not.toMatch(/tok-123456|pw-123456/);
    // Without this check, a logger that printed nothing would pass too.
    expect(printed()).toContain('[redacted]');
  });

  it('redacts inside an error, keeps its message, and survives cycles', () => {
    const error = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer tok-123456' } },
      response: { status: 401, data: { message: 'Unauthorised' } },
    });
    const loop: Record<string, unknown> = { token: 'tok-123456' };
    loop.self = loop;
    logThis(error, loop);
    expect(printed()).not.toContain('tok-123456');
    // `JSON.stringify` leaves out an Error's own message, so this passes only if the message was
    // copied into a plain value.
    expect(printed()).toContain('Request failed with status code 401');
    expect(printed()).toContain('Unauthorised');
  });
});

/*
 * Checks one draw from the web adapter: 32 bytes, a single getRandomValues call, and a second draw
 * that differs.
 */
import { random } from './index.web';

it('draws the asked number of bytes from the browser\'s cryptographic source', () => {
  const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
  const bytes = random.bytes(32);
  expect(bytes).toBeInstanceOf(Uint8Array);
  expect(bytes).toHaveLength(32);
  expect(spy).toHaveBeenCalledTimes(1);
  expect(random.bytes(32)).not.toEqual(bytes);
  spy.mockRestore();
});

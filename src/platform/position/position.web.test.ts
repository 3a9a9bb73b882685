/*
 * Tests the browser adapter by replacing the global navigator with one holding a hand-written
 * geolocation, then checks the options passed and that failures resolve to false.
 */
import { position as webPosition } from './index.web';

const fix = { coords: { latitude: 6.6018, longitude: 3.3515, accuracy: 5 } };

describe('position in the browser', () => {
  // The whole descriptor is saved, since navigator may be a getter rather than a plain value.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  function withGeolocation(geolocation: unknown) {
    // Must stay configurable, or neither the next test nor the restore could redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  }

  it('asks the browser for one fix with the same settings', async () => {
    const getCurrentPosition = jest.fn((success: (value: unknown) => void, _fail: unknown, _options: unknown) => success({ coords: fix.coords }));
    withGeolocation({ getCurrentPosition });
    await expect(webPosition.getCurrentPosition()).resolves.toEqual(fix.coords);
    // The options are the third argument, written out literally so a changed constant fails here.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
  });

  it.each([
    ['a refusal or error', { getCurrentPosition: (_ok: unknown, fail: (error: unknown) => void) => fail({ code: 1 }) }],
    ['no geolocation at all', undefined],
  ])('gives false on %s', async (_case, geolocation) => {
    withGeolocation(geolocation);
    await expect(webPosition.getCurrentPosition()).resolves.toBe(false);
  });
});

/*
 * Checks the three ways a web share can end, and its failures, by swapping the global navigator
 * and mocking the clipboard. Each test picks its navigator first, because the adapter looks for
 * `share` at call time.
 */
import * as Clipboard from 'expo-clipboard';

import { share } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

// A browser's navigator, with or without the share sheet.
const withShare = (impl?: (data: ShareData) => Promise<void>) => {
  Object.defineProperty(globalThis, 'navigator', { value: impl ? { share: impl } : {}, configurable: true, writable: true });
};

// The reset also drops implementations, so a clipboard made to fail in one test works again in the
// next.
beforeEach(() => setString.mockReset().mockResolvedValue(true));
afterEach(() => withShare(undefined));

describe('share on the web', () => {
  it("hands the message to the browser's share sheet where there is one", async () => {
    const browserShare = jest.fn(async () => {});
    withShare(browserShare);
    await expect(share.share('Join me')).resolves.toEqual({ kind: 'shared' });
    expect(browserShare).toHaveBeenCalledWith({ text: 'Join me' });
    expect(setString).not.toHaveBeenCalled();
  });

  it('reads a closed sheet as dismissed and passes other failures on', async () => {
    withShare(async () => {
      // The name alone decides: AbortError becomes 'dismissed', while NotAllowedError below is
      // rethrown.
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    await expect(share.share('Join me')).resolves.toEqual({ kind: 'dismissed' });
    withShare(async () => {
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    });
    await expect(share.share('Join me')).rejects.toThrow('Permission denied');
  });

  it('copies the message where the browser cannot share, and fails when it cannot copy either', async () => {
    withShare(undefined);
    await expect(share.share('Join me')).resolves.toEqual({ kind: 'copied' });
    expect(setString).toHaveBeenCalledWith('Join me');
    // With no share sheet and a failing clipboard nothing is left to try, so both `share` and
    // `copy` reject.
    setString.mockResolvedValue(false);
    await expect(share.share('Join me')).rejects.toThrow('The text could not be copied');
    await expect(share.copy('ADA')).rejects.toThrow('The text could not be copied');
  });
});

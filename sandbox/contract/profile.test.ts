/** @jest-environment node */
import { accountService } from '../../src/api';
import { png } from '../lib/png';
import { ADA, call } from '../test/client';
import { startContract, type Contract } from './harness';

// Jest hoists this call above the imports, so code that imports expo-secure-store gets the
// in-memory module from the start instead of one that needs a device.
jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());
beforeEach(async () => {
  // The reset has to come before the sign-in, so that the session belongs to the fresh data.
  // Without it, the deleteAccount row would leave no Ada for the row after it to sign in.
  await c.s.reset();
  await c.signIn(ADA);
});

/**
 * A GeoJSON point puts longitude first: 3.3538 east, 6.6011 north. The casts keep the literal
 * 'Point' and a pair, where TypeScript would otherwise infer string and number[].
 */
const place = { street: 'Allen Avenue, Ikeja, Lagos, Nigeria', city: 'Ikeja', building: '', state: 'Lagos', location: { type: 'Point' as const, coordinates: [3.3538, 6.6011] as [number, number] } };

describe('accountService profile and address calls against the sandbox', () => {
  it.each([
    [
      'getProfileDetails gives the profile record',
      async () => {
        const profile = (await accountService.getProfileDetails());
        expect(profile).toMatchObject({ _id: expect.any(String), email: ADA, firstname: 'Adaeze', phone: '08031234567', gender: 'Female', wallet: 25000, referralCode: 'ADAEZE4821' });
      },
    ],
    [
      'updateDetails saves the six fields',
      async () => {
        await accountService.updateDetails({ city: 'Yaba', email: ADA, firstname: 'Ada', gender: 'Female', lastname: 'Okafor', phone: '08031234567' });
        // A second request reads the profile back, so the check covers what was saved and not just
        // the reply to the update.
        expect((await accountService.getProfileDetails())).toMatchObject({ firstname: 'Ada', city: 'Yaba' });
      },
    ],
    [
      'updateProfilePhoto stores the "media" file and the profile points at it',
      async () => {
        const form = new FormData();
        const picture = png(3, 3, () => [0, 120, 0, 255]);
        form.append('media', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'IMG_1.png');
        await expect(accountService.updateProfilePhoto(form)).resolves.not.toThrow();
        const url = (await accountService.getProfileDetails()).picture as string;
        // Fetching the picture by the profile's own URL and comparing all bytes shows that the
        // link works and the upload was stored unchanged.
        expect((await call('GET', url)).body.equals(picture)).toBe(true);
      },
    ],
    [
      'updatePhoneNumber and verifyPhoneNumber attach the number',
      async () => {
        await accountService.updatePhoneNumber('+2348057778888');
        await accountService.verifyPhoneNumber('+2348057778888', await c.s.lastCode('+2348057778888'));
        // The number goes in with the country code and comes back in local form: +234 8057778888
        // becomes 0 8057778888.
        expect((await accountService.getProfileDetails()).phone).toBe('08057778888');
      },
    ],
    [
      'deleteAccount is refused with the balance it forfeits, and removes the member once that figure is accepted',
      async () => {
        // The catch turns the rejection into a value, so its status and body can be checked. Had
        // the call succeeded, the value would lack the 409 response and the next line would fail.
        const refused = await accountService.deleteAccount('Moving abroad').catch((e: { response?: { status: number; data: unknown } }) => e);
        expect(refused).toMatchObject({ response: { status: 409, data: { status: 'error', data: { forfeit: 25000, wallet: 25000, unusedPayments: 0 } } } });
        expect((await accountService.getProfileDetails()).wallet).toBe(25000);
        // The second argument repeats the forfeit figure from the refusal, 25000, which is what
        // lets the deletion through.
        await accountService.deleteAccount('Moving abroad', 25000);
        const gone = await accountService.getProfileDetails().catch((e: { response?: { status: number } }) => e);
        expect(gone).toMatchObject({ response: { status: 401 } });
      },
    ],
    [
      'addAddress replaces the list, which getAddresses then gives in that order',
      async () => {
        const held = (await accountService.getAddresses()).addresses;
        // The call replaces the whole list, so the held addresses are sent again behind the new
        // one; sending only the new place would drop them.
        await accountService.addAddress([place, ...held]);
        const after = (await accountService.getAddresses()).addresses;
        expect(after.map((a) => a.street)).toEqual([place.street, ...held.map((a) => a.street)]);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

/** @jest-environment node */
import { addressService, userService } from '../../src/api';
import { png } from '../lib/png';
import { ADA, call } from '../test/client';
import { startContract, type Contract } from './harness';

jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());
beforeEach(async () => {
  await c.s.reset();
  await c.signIn(ADA);
});

const place = { street: 'Allen Avenue, Ikeja, Lagos, Nigeria', city: 'Ikeja', building: '', state: 'Lagos', location: { type: 'Point' as const, coordinates: [3.3538, 6.6011] as [number, number] } };

describe('userService and addressService against the sandbox', () => {
  it.each([
    [
      'getProfileDetails gives the profile record',
      async () => {
        const profile = (await userService.getProfileDetails()).data;
        expect(profile).toMatchObject({ _id: expect.any(String), email: ADA, firstname: 'Adaeze', phone: '08031234567', gender: 'Female', wallet: 25000, referralCode: 'ADAEZE4821' });
      },
    ],
    [
      'updateDetails saves the six fields',
      async () => {
        await userService.updateDetails({ city: 'Yaba', email: ADA, firstname: 'Ada', gender: 'Female', lastname: 'Okafor', phone: '08031234567' });
        expect((await userService.getProfileDetails()).data).toMatchObject({ firstname: 'Ada', city: 'Yaba' });
      },
    ],
    [
      'updateProfilePhoto stores the "media" file and the profile points at it',
      async () => {
        const form = new FormData();
        const picture = png(3, 3, () => [0, 120, 0, 255]);
        form.append('media', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'IMG_1.png');
        const reply = await userService.updateProfilePhoto(form);
        expect(reply.status).toBe('success');
        const url = (await userService.getProfileDetails()).data.picture as string;
        expect((await call('GET', url)).body.equals(picture)).toBe(true);
      },
    ],
    [
      'updatePhoneNumber and verifyPhoneNumber attach the number',
      async () => {
        await userService.updatePhoneNumber('+2348057778888');
        await userService.verifyPhoneNumber('+2348057778888', await c.s.lastCode('+2348057778888'));
        expect((await userService.getProfileDetails()).data.phone).toBe('08057778888');
      },
    ],
    [
      'deleteAccount is refused with the balance it forfeits, and removes the member once that figure is accepted',
      async () => {
        const refused = await userService.deleteAccount('Moving abroad').catch((e: { response?: { status: number; data: unknown } }) => e);
        expect(refused).toMatchObject({ response: { status: 409, data: { status: 'error', data: { forfeit: 25000, wallet: 25000, unusedPayments: 0 } } } });
        expect((await userService.getProfileDetails()).data.wallet).toBe(25000);
        await userService.deleteAccount('Moving abroad', 25000);
        const gone = await userService.getProfileDetails().catch((e: { response?: { status: number } }) => e);
        expect(gone).toMatchObject({ response: { status: 401 } });
      },
    ],
    [
      'addAddress replaces the list, which getAddresses then gives in that order',
      async () => {
        const held = (await addressService.getAddresses()).data.addresses;
        await addressService.addAddress([place, ...held]);
        const after = (await addressService.getAddresses()).data.addresses;
        expect(after.map((a) => a.street)).toEqual([place.street, ...held.map((a) => a.street)]);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

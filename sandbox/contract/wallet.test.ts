/** @jest-environment node */
import { accountService, checkoutService, loyaltyService, nairaToKobo, vouchersService, walletService } from '../../src/api';
import { config } from '../../src/config';
import { ADA, EMEKA } from '../test/client';
import { startContract, type Contract } from './harness';

// Hoisted above the imports, so the stored session lives in memory for this test file.
jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());
// Only the data is reset here; each row signs in by itself because the rows need different
// members.
beforeEach(() => c.s.reset());

describe('wallet, vouchers and loyalty calls against the sandbox', () => {
  it.each([
    [
      'getCoupons lists the vouchers and applyCoupon claims a typed code',
      async () => {
        await c.signIn(ADA);
        // arrayContaining accepts further voucher types and any order, so the seed may hold more
        // than these two.
        expect((await vouchersService.getCoupons()).map((v) => v.couponType)).toEqual(expect.arrayContaining(['welcome', 'referral']));
        await vouchersService.applyCoupon({ code: 'TOVA10', type: 'coupon' });
        // The app reports the claim through the dispatcher that the harness replaced. The toast
        // list is not emptied between rows, so the last entry is the one to read.
        expect(c.toasts.at(-1)?.message).toMatch(/TOVA10 applied/);
        expect((await vouchersService.getCoupons()).map((v) => v.code)).toContain('TOVA10');
      },
    ],
    [
      'topUpWallet credits a paid card payment, and getWalletTransaction shows the credit',
      async () => {
        await c.signIn(ADA);
        // The payment is opened in kobo, 2500 naira being 250000 kobo, while the top-up below
        // takes the naira amount as text.
        const auth = (await checkoutService.getPaystackAuthorization({ amount: nairaToKobo(Number('2500')), email: ADA, reference: 'Tovamart-CONTRACTTOPUP000001' }));
        // The payment has to be paid before topUpWallet names its reference, since the row checks
        // the credit of a paid payment.
        await c.s.payOnPaystackPage(auth.authorization_url);
        await walletService.topUpWallet({ amount: '2500', reference: auth.reference });
        expect((await walletService.getWalletTransaction()).results[0]).toMatchObject({ typeOfTx: 'credit', amount: 2500 });
      },
    ],
    [
      'createLoyalty gives a member a card, and getLoyaltyTransactions gives its list itself',
      async () => {
        const session = await c.signIn(EMEKA);
        await loyaltyService.createLoyalty({
          fullName: 'Emeka Bello',
          PrimaryPhoneNo: '08091234567',
          AlternativePhoneNo: config.loyaltyAltPhone,
          Email: session.user.email ?? '',
          Sex: 'M',
          Address: 'Ikeja, Lagos',
          BirthDate: '12 Apr 1990',
          APIKey: config.loyaltyApiKey,
        });
        // The card number is read from the profile, which shows that the new card was attached to
        // the member.
        const number = (await accountService.getProfileDetails()).loyalty?.loyaltyNumber as string;
        expect(await loyaltyService.getLoyaltyTransactions(number)).toEqual([]);
      },
    ],
    [
      'loyaltyService.postLoyaltyChange asks for a new number, and loyaltyService.getLoyaltyChangeReqStatus reports it pending',
      async () => {
        const session = await c.signIn(ADA);
        const { _id = '', gender = '', address, email = '', name = '' } = session.user;
        // A null or empty address is sent as a single space; a destructuring default would replace
        // only undefined.
        await expect(loyaltyService.postLoyaltyChange({ cardNo: '7055555555', sex: gender, address: address || ' ', email, name, userId: _id })).resolves.not.toThrow();
        expect(await loyaltyService.getLoyaltyChangeReqStatus(_id, session.token)).toBe('PENDING');
        // The token is an explicit argument, so a bad one can be tried while Ada's real session
        // stays stored. The service answers null here instead of rejecting.
        expect(await loyaltyService.getLoyaltyChangeReqStatus(_id, 'not-a-token-at-all-000000')).toBeNull();
      },
    ],
    [
      'getLoyaltyTransactions of the seeded card',
      async () => {
        await c.signIn(ADA);
        const list = await loyaltyService.getLoyaltyTransactions('7012345678');
        // Only the field types are checked, so seeded amounts may change. An empty list still
        // fails, because list[0] would be undefined.
        expect(list[0]).toMatchObject({ RewardPointAmountQty: expect.any(Number), CardTenderType: expect.any(String), EntryDate: expect.any(String) });
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

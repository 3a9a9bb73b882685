/** @jest-environment node */
import { ADA, EMEKA, call, startSandbox, type TestSandbox } from '../test/client';

/**
 * One sandbox serves the file and is reset before each test, so a card or a change request made in
 * one test is gone in the next.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * This is a function because the key comes from the running sandbox, which exists only once
 * beforeAll has finished. The overrides are spread last, so a case can replace one field of an
 * otherwise valid request.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  fullName: 'Emeka Bello',
  PrimaryPhoneNo: '08091234567',
  AlternativePhoneNo: '08000000000',
  Email: EMEKA,
  Sex: 'M',
  Address: 'Ikeja, Lagos',
  BirthDate: '12 Apr 1990',
  APIKey: s.sandbox.settings.loyaltyApiKey,
  ...overrides,
});

describe('loyalty card', () => {
  it('creates a card for a member without one, and the profile then carries it', async () => {
    const { token } = await s.login(EMEKA);
    const reply = await s.api('POST', 'public/loyalty', { token, json: request() });
    expect(reply.status).toBe(200);
    const loyalty = (await s.api('GET', 'public/users/profile', { token })).json.data.loyalty;
    // The number is 70 followed by eight digits, ten in all, and a new card starts with a balance
    // of 0.
    expect(loyalty).toEqual({ loyaltyNumber: expect.stringMatching(/^70\d{8}$/), loyaltyBalance: 0 });
    expect((await s.api('GET', `public/loyalty/${loyalty.loyaltyNumber}/sales`, { token })).json.data).toEqual([]);
    // A second identical request conflicts, since the member now has a card.
    expect((await s.api('POST', 'public/loyalty', { token, json: request() })).status).toBe(409);
  });

  // Each case breaks a single field of the valid request, so the status can be traced to that
  // field. The wrong key gives 403, and the faulty data gives 400.
  it.each([
    ['a wrong service key', { APIKey: 'not-the-key' }, 403],
    ["another person's e-mail", { Email: ADA }, 400],
    ['a birth date in the future', { BirthDate: '01 Jan 2999' }, 400],
    ['an alternative phone of the wrong length', { AlternativePhoneNo: '0800' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const { token } = await s.login(EMEKA);
    expect((await s.api('POST', 'public/loyalty', { token, json: request(change) })).status).toBe(status);
    // The profile is read afterwards to show that the refusal left no card behind.
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.loyalty.loyaltyNumber).toBeUndefined();
  });

  it('gives the card transactions to its holder only', async () => {
    const ada = (await s.login(ADA)).token;
    // This is the number Ada holds in the seed data, and it comes with some transactions.
    const sales = (await s.api('GET', 'public/loyalty/7012345678/sales', { token: ada })).json.data;
    expect(sales.length).toBeGreaterThan(0);
    expect(sales[0]).toMatchObject({ _id: expect.any(String), RewardPointAmountQty: expect.any(Number), EntryDate: expect.any(String), CardTenderType: expect.any(String), ReceiptId: expect.any(String) });
    const emeka = (await s.login(EMEKA)).token;
    // Another member gets 404 and not 403, so the reply does not confirm that the card exists.
    expect((await s.api('GET', 'public/loyalty/7012345678/sales', { token: emeka })).status).toBe(404);
  });
});

describe('card number change', () => {
  // Follows one request from asking to approval: it is stored as pending, blocks a second one, and
  // changes the profile only once the control API decides.
  it('is pending until decided, one at a time, and its status reads through a bare request', async () => {
    const { token, session } = await s.login(ADA);
    const user = session.user;
    const change = { cardNo: '7055555555', sex: user.gender, address: user.address ?? ' ', email: user.email, name: user.name, userId: user._id };
    expect((await s.api('POST', 'public/loyalty/change', { token, json: change })).json.status).toBe('success');
    // The second request asks for a different number and is still refused, so the limit applies to
    // the member and not to the number.
    expect((await s.api('POST', 'public/loyalty/change', { token, json: { ...change, cardNo: '7066666666' } })).status).toBe(409);
    // The status is fetched by its full URL with the authorization header as the only one given,
    // in place of the usual api helper.
    const status = await call('GET', `${s.url}/api/v2/public/loyalty/change-data/single/${user._id}`, { headers: { authorization: `Bearer ${token}` } });
    expect(status.json.data.status).toBe('PENDING');
    await s.control('POST', `loyalty-changes/${ADA}/decide`, { decision: 'APPROVED' });
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.loyalty.loyaltyNumber).toBe('7055555555');
  });

  // The first two cases break the format of the number and give 400; the third has a valid number
  // but names another subject, which gives 403.
  it.each([
    ['a number shorter than 5 digits', { cardNo: '1234' }, 400],
    ['letters in the number', { cardNo: '70abc12' }, 400],
    ['another member as the subject', { userId: 'someone-else' }, 403],
  ])('refuses %s', async (_case, change, status) => {
    const { token, session } = await s.login(ADA);
    const user = session.user;
    const body = { cardNo: '7055555555', sex: user.gender, address: ' ', email: user.email, name: user.name, userId: user._id, ...change };
    expect((await s.api('POST', 'public/loyalty/change', { token, json: body })).status).toBe(status);
  });

  // Emeka uses his own valid token with Ada's id in the path, so the refusal concerns whose
  // request it is and not the session.
  it("does not show a member another member's request status", async () => {
    const ada = (await s.login(ADA)).session.user._id;
    const emeka = (await s.login(EMEKA)).token;
    expect((await s.api('GET', `public/loyalty/change-data/single/${ada}`, { token: emeka })).status).toBe(403);
  });

  describe("another member's card number", () => {
    // The same envelope is expected when a number is asked for and when a request is approved.
    const taken = { status: 'error', message: 'This loyalty card belongs to another member' };
    /** Emeka opens a card of his own and gives its number. */
    const emekasCard = async (): Promise<string> => {
      const { token } = await s.login(EMEKA);
      expect((await s.api('POST', 'public/loyalty', { token, json: request() })).status).toBe(200);
      return (await s.api('GET', 'public/users/profile', { token })).json.data.loyalty.loyaltyNumber;
    };
    // Sends the member's own current details with the new number, so the number is the only thing
    // that can cause a refusal. A missing address is sent as a single space.
    const changeTo = async (email: string, cardNo: string) => {
      const { token, session } = await s.login(email);
      const user = session.user;
      return s.api('POST', 'public/loyalty/change', { token, json: { cardNo, sex: user.gender, address: user.address ?? ' ', email: user.email, name: user.name, userId: user._id } });
    };
    // Logs in for itself, so it can be called for either member at any point of a test.
    const cardOf = async (email: string) => {
      const { token } = await s.login(email);
      return (await s.api('GET', 'public/users/profile', { token })).json.data.loyalty.loyaltyNumber;
    };

    // Emeka's card exists before Ada asks for its number, so the conflict is found at the request
    // and nothing is stored: her status reads null and both cards stay as they were.
    it('is refused when asked for, and no request is left pending', async () => {
      const number = await emekasCard();
      const reply = await changeTo(ADA, number);
      expect([reply.status, reply.json]).toEqual([409, taken]);
      const { token, session } = await s.login(ADA);
      expect((await s.api('GET', `public/loyalty/change-data/single/${session.user._id}`, { token })).json.data).toBeNull();
      expect([await cardOf(ADA), await cardOf(EMEKA)]).toEqual(['7012345678', number]);
    });

    // Both members ask for 7055555555 while nobody holds it, so both requests are accepted.
    // Approving Emeka's gives him the number, and Ada's approval, fine a moment before, now
    // conflicts.
    it("refuses the approval of a request whose number became another member's meanwhile, which can still be declined", async () => {
      // Emeka has no card in the seed data, so he opens one before he can ask to change it.
      await emekasCard();
      expect((await changeTo(EMEKA, '7055555555')).status).toBe(200);
      expect((await changeTo(ADA, '7055555555')).status).toBe(200);
      expect((await s.control('POST', `loyalty-changes/${EMEKA}/decide`, { decision: 'APPROVED' })).status).toBe(200);

      const approval = await s.control('POST', `loyalty-changes/${ADA}/decide`, { decision: 'APPROVED' });
      expect([approval.status, approval.json]).toEqual([409, taken]);
      expect([await cardOf(ADA), await cardOf(EMEKA)]).toEqual(['7012345678', '7055555555']);
      const { token, session } = await s.login(ADA);
      // The refused approval has not decided the request: it still reads as pending, which is what
      // lets the decline below succeed.
      expect((await s.api('GET', `public/loyalty/change-data/single/${session.user._id}`, { token })).json.data.status).toBe('PENDING');
      expect((await s.control('POST', `loyalty-changes/${ADA}/decide`, { decision: 'DECLINED' })).status).toBe(200);
      expect((await s.api('GET', `public/loyalty/change-data/single/${session.user._id}`, { token })).json.data.status).toBe('DECLINED');
    });
  });

  it('reports a declined request from the scenario', async () => {
    // The scenario resets the sandbox before it adds the declined request, so the login comes
    // after it.
    await s.control('POST', 'scenario/loyalty-change-declined');
    const { token, session } = await s.login(ADA);
    expect((await s.api('GET', `public/loyalty/change-data/single/${session.user._id}`, { token })).json.data.status).toBe('DECLINED');
  });
});

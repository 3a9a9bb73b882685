/** @jest-environment node */
import { isRequestFailure } from '../../src/api';
import { endpointContract } from '../../src/api/testing/endpointContract';
import { ADA } from '../test/client';
import { startContract, type Contract } from './harness';

jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

// The app's own table of every request it sends: each one must reach a route of the sandbox and be
// answered with an envelope (its sample values are made up, so many are refused, never unrouted).

let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());

const UNROUTED = 'This address does not exist';

describe("the app's endpoint table", () => {
  it.each(endpointContract.map((entry) => [entry.name, entry] as const))('%s reaches a sandbox route', async (_name, entry) => {
    await c.signIn(ADA).catch(async () => {
      await c.s.reset();
      await c.signIn(ADA);
    });
    const asOutcome = (failure: unknown) => {
      if (!isRequestFailure(failure) || !failure.response) throw failure;
      return { status: failure.response.status, body: failure.response.data };
    };
    // A service resolves only with the data of an envelope whose status is "success"; getOrderStatus
    // resolves to its failure value instead of failing.
    const outcome = await entry
      .call()
      .then((result) => (isRequestFailure(result) ? asOutcome(result) : { status: 200, body: { status: 'success' } }), asOutcome);
    expect(outcome.status).toBeLessThan(500);
    expect(outcome.body).toMatchObject({ status: expect.stringMatching(/^(success|error)$/) });
    expect((outcome.body as { message?: string }).message).not.toBe(UNROUTED);
  });
});

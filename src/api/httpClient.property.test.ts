import type { UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { startTestServer, type Reply, type TestServer } from '../testing/testServer';
import { devInstance, injectDispatch } from './httpClient';
import { isRequestFailure } from './requestFailure';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

let server: TestServer;
const actions: UnknownAction[] = [];

beforeAll(async () => {
  server = await startTestServer();
  devInstance.defaults.baseURL = `${server.origin}api/v2/`;
  injectDispatch((action) => actions.push(action));
});

afterAll(async () => {
  injectDispatch(null);
  await server.close();
});

const anyValue = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.object(), fc.array(fc.string()));

const envelope = fc.record(
  {
    status: fc.constantFrom('success', 'error', ''),
    message: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()),
    data: fc.oneof(anyValue, fc.array(anyValue)),
  },
  { requiredKeys: [] },
);

const replies: fc.Arbitrary<Reply> = fc.record({
  status: fc.integer({ min: 200, max: 599 }),
  body: fc.oneof(
    envelope.map((value) => JSON.stringify(value)),
    fc.json(),
    fc.string(),
    fc.constant('<html>oops</html>'),
    fc.constant(''),
  ),
  contentType: fc.constantFrom('application/json', 'text/plain', 'text/html'),
});

describe('any answer of the server', () => {
  it('resolves for a 2xx status, otherwise fails with the failure value, and every toast is a text', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        actions.length = 0;
        server.answer(() => reply);
        let outcome: { ok: true; status: number } | { ok: false; failure: unknown };
        try {
          const response = await devInstance.get('public/anything');
          outcome = { ok: true, status: response.status };
        } catch (failure) {
          outcome = { ok: false, failure };
        }

        const success = reply.status! >= 200 && reply.status! < 300;
        expect(outcome.ok).toBe(success);
        if (!outcome.ok) {
          expect(isRequestFailure(outcome.failure)).toBe(true);
          expect((outcome.failure as { response?: { status: number } }).response?.status).toBe(reply.status);
        }
        for (const action of actions) {
          const toast = action.payload as { type: string; message: unknown; status: boolean };
          expect(toast.type).toBe(success ? 'success' : 'error');
          expect(toast.status).toBe(true);
          expect(typeof toast.message).toBe('string');
          expect(toast.message).not.toBe('');
        }
      }),
      { numRuns: 150 },
    );
  });
});

/*
 * Drives the backend client against a local HTTP server with generated replies and checks one rule
 * for them: a 2xx answer whose body is a JSON record resolves, and anything else rejects with the
 * failure value. The notifier set at start-up collects toasts in a shared array, which each run
 * empties before its request so that the final checks see that run alone.
 */
import fc from 'fast-check';

import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import { isRecord } from '@/utils/records';
import { backendClient, injectNotifier, type ClientMessage } from './httpClient';
import { isRequestFailure } from './requestFailure';
import type { RequestFailure } from './types/envelope';

let server: TestServer;
const messages: ClientMessage[] = [];

beforeAll(async () => {
  server = await startTestServer();
  backendClient.defaults.baseURL = `${server.origin}api/v2/`;
  injectNotifier((message) => messages.push(message));
});

afterAll(async () => {
  injectNotifier(null);
  await server.close();
});

const anyValue = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.object(), fc.array(fc.string()));

/**
 * With no required keys, `{}` and records lacking `status` or `message` are generated too; they
 * still count as envelopes, since the client asks only for a record.
 */
const envelope = fc.record(
  {
    status: fc.constantFrom('success', 'error', ''),
    message: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()),
    data: fc.oneof(anyValue, fc.array(anyValue)),
  },
  { requiredKeys: [] },
);

const replies: fc.Arbitrary<Reply> = fc.record({
  // 407 is a proxy's own question: the platform's fetch takes it as a network failure, as browsers do.
  status: fc.integer({ min: 200, max: 599 }).filter((status) => status !== 407),
  body: fc.oneof(
    envelope.map((value) => JSON.stringify(value)),
    fc.json(),
    fc.string(),
    fc.constant('<html>oops</html>'),
    fc.constant(''),
  ),
  contentType: fc.constantFrom('application/json', 'text/plain', 'text/html'),
});

/** Whether the text decodes to a JSON record, as every envelope does. */
function isEnvelope(text: string): boolean {
  try {
    // Text such as `[]`, `"a"` or `null` parses without error yet is no record, so parsing alone
    // does not decide.
    return isRecord(JSON.parse(text));
  } catch {
    return false;
  }
}

describe('any answer of the server', () => {
  it('resolves for a 2xx envelope, otherwise fails with the failure value, and every toast is a text', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        // Emptied in place because the notifier keeps pushing into this same array.
        messages.length = 0;
        server.answer(() => reply);
        let outcome: { ok: true; status: number } | { ok: false; failure: unknown };
        try {
          const response = await backendClient.get('public/anything');
          outcome = { ok: true, status: response.status };
        } catch (failure) {
          outcome = { ok: false, failure };
        }

        const answered = reply.status! >= 200 && reply.status! < 300;
        // A 204 or 205 answer carries no body (the platform drops one sent anyway), so no envelope either.
        const success = answered && reply.status !== 204 && reply.status !== 205 && isEnvelope(reply.body as string);
        // The envelope's own `status` plays no part: a 200 carrying "error" resolves.
        expect(outcome.ok).toBe(success);
        if (!outcome.ok) {
          expect(isRequestFailure(outcome.failure)).toBe(true);
          if (answered) expect((outcome.failure as RequestFailure).kind).toBe('badReply');
          // The server did answer, so even a `badReply` must keep the HTTP status.
          expect((outcome.failure as { response?: { status: number } }).response?.status).toBe(reply.status);
        }
        for (const toast of messages) {
          expect(toast.type).toBe(success ? 'success' : 'error');
          expect(typeof toast.message).toBe('string');
          expect(toast.message).not.toBe('');
        }
      }),
      { numRuns: 150 },
    );
  });
});

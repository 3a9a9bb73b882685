import { backendClient } from '@/api/httpClient';
import { startTestServer, type TestServer } from './testServer';

/**
 * A recording server for the whole test file, with the backend client pointed at it. Call at the top
 * of a file (or a describe block); the server exists from its beforeAll on.
 */
export function testBackend(): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    backendClient.defaults.baseURL = `${server.origin}api/v2/`;
  });
  afterAll(() => server?.close());
  return new Proxy({} as TestServer, {
    get(_target, key) {
      if (!server) throw new Error('the test server starts in beforeAll: use it inside tests and hooks');
      return Reflect.get(server, key);
    },
  });
}

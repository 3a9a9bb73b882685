/*
 * Drives the service functions through the shared `backendClient` to a local test server and
 * checks both ends: the request the server recorded, and the value or failure the caller got. A
 * notifier collects what the customer would be told into `messages`. The recorded requests, the
 * messages and the server's answer are reset before each test, so a test can set its own answer
 * without affecting the next. A contract table supplies the calls and the requests they must make,
 * and the later groups cover the photo upload, results and failures, the stored token and path
 * segments.
 */
import { storageNames, storeItem } from '@/storage';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { accountService } from './accountService';
import { cartService } from './cartService';
import { catalogueService } from './catalogueService';
import { checkoutService } from './checkoutService';
import { loyaltyService } from './loyaltyService';
import { ordersService } from './ordersService';
import { vouchersService } from './vouchersService';
import { walletService } from './walletService';
import { endpoints } from './endpoints';
import { backendClient, injectNotifier, type ClientMessage } from './httpClient';
import { buildPhotoForm, fileExtension, uploadFileName } from './photoForm';
import { BAD_REPLY_MESSAGE } from './requestFailure';
import { endpointContract } from './testing/endpointContract';

let server: TestServer;
const messages: ClientMessage[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // The services send through this one client, so changing its default redirects them without
  // touching their code. The origin is joined without a slash, so it has to end in one.
  backendClient.defaults.baseURL = `${server.origin}api/v2/`;
  injectNotifier((message) => messages.push(message));
});

afterAll(async () => {
  // Detaches the collector, since the notifier is held by the client module and not by this test.
  injectNotifier(null);
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the notifier's closure pushes into this same array.
  messages.length = 0;
  server.requests.length = 0;
  // The default answer is a success envelope, so a call resolves unless a test sets another
  // answer.
  server.answer(() => ({ body: { status: 'success', data: [] } }));
});

describe('endpoint contract', () => {
  // Each row is a pair: the name fills the title's `%s` and the entry reaches the test as its
  // second argument.
  it.each(endpointContract.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    await entry.call();

    // An exact count, so a function that sends an additional request fails here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(entry.method);
    // Compared as raw text, so the encoding and the order of query parameters are part of the
    // contract.
    expect(request.url).toBe(`/api/v2/${entry.path}`);
    if (entry.body === undefined) {
      // An entry without a body demands an empty one; a serialised `{}` or `null` would fail.
      expect(request.body).toBe('');
    } else {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // Parsed first, so the order of the fields does not matter.
      expect(JSON.parse(request.body)).toEqual(entry.body);
    }
  });

  it('covers every function of every service object', () => {
    const services = { accountService, cartService, catalogueService, checkoutService, ordersService, walletService, loyaltyService, vouchersService };
    // The photo upload is multipart, not JSON; it has its own test below. The recommendations and the
    // card change status and the hearts moved on sign-in and a shelf's product lookups go outside the backend client; directRequests.test.ts holds them.
    const elsewhere = [
      'accountService.updateProfilePhoto',
      'catalogueService.getRecommendations',
      'catalogueService.toggleFavouritesQuietly',
      'ordersService.getOrderedProductQuietly',
      'loyaltyService.getLoyaltyChangeReqStatus',
    ];
    // An entry covers a function when its name equals `service.fn` or continues with a space and a
    // description. The space matters: without it, an entry for a longer function name with the
    // same beginning would count as cover.
    const missing = Object.entries(services)
      .flatMap(([service, functions]) => Object.keys(functions).map((fn) => `${service}.${fn}`))
      .filter((fn) => !elsewhere.includes(fn) && !endpointContract.some((entry) => entry.name.startsWith(`${fn} `) || entry.name === fn));
    // Comparing with an empty list makes a failure print the names that lack an entry.
    expect(missing).toEqual([]);
  });

  it('has the 45 endpoint keys, the change status path being a function of the user id', () => {
    expect(Object.keys(endpoints)).toHaveLength(45);
    // The space becomes `%20` and the slash `%2F`, so an id containing a slash stays one path
    // segment.
    expect(endpoints.GET_LOYALTY_CHANGE_STATUS('u 1/2')).toBe('public/loyalty/change-data/single/u%201%2F2');
  });
});

describe('profile photo upload', () => {
  it('builds one file part "media" named after the caller, with the extension of the file path', () => {
    // The spy sees the part as it was handed over, before `FormData` can turn a plain object into
    // text.
    const append = jest.spyOn(FormData.prototype, 'append');
    buildPhotoForm({ photo: 'file:///data/cache/IMG_0042.heic', type: 'image/heic', photoName: 'u-1-avatar' });
    expect(append.mock.calls).toEqual([
      ['media', { uri: 'file:///data/cache/IMG_0042.heic', type: 'image/heic', name: 'u-1-avatar.heic' }],
    ]);
    // The spy sits on the prototype, so leaving it would affect the forms of later tests.
    append.mockRestore();
  });

  // The last part of the path decides first: `b.photo.jpg` gives `jpg`. Without an extension there
  // the type decides, so `image/jpeg` gives `jpg`, and the dots in a blob address's host do not
  // count. With neither the result is empty.
  it.each([
    ['file:///a/b.photo.jpg', undefined, 'jpg'],
    // A dot in a folder's name is not the file's extension; the type tells it instead.
    ['file:///data/user.files/IMG_0042', 'image/jpeg', 'jpg'],
    ['content://media/external/images/media/1234', 'image/png', 'png'],
    ['blob:http://127.0.0.1:4000/6f1c2d3e-aa10-4b1c', 'image/webp', 'webp'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png', 'png'],
    ['file:///a.b/IMG_1', undefined, ''],
  ])('takes the extension of %s (type %s) as "%s"', (path, type, extension) => {
    expect(fileExtension(path, type)).toBe(extension);
  });

  // The extension is added only when the name lacks it: `IMG_1` gains `.jpg`, while `IMG_0001.JPG`
  // is not doubled. When neither path nor type tells one, the name stays bare.
  it.each([
    ['IMG_1', 'file:///DCIM/IMG_1.jpg', 'image/jpeg', 'IMG_1.jpg'],
    ['IMG_0001.JPG', 'file:///DCIM/IMG_0001.JPG', 'image/jpeg', 'IMG_0001.JPG'],
    ['me', 'file:///cache.dir/pick', undefined, 'me'],
  ])('names the file %s at %s (type %s) %s', (photoName, photo, type, name) => {
    expect(uploadFileName(photoName, photo, type)).toBe(name);
  });

  it('sends the file itself, with its name and type, when the platform hands one out', async () => {
    // The first character lies outside ASCII and may read differently in the recorded body, so the
    // check below looks for the plain text after it.
    const file = new Blob(['\x89PNG-bytes'], { type: 'image/png' });
    await accountService.updateProfilePhoto(
      buildPhotoForm({ photo: 'blob:http://127.0.0.1:4000/6f1c', type: 'image/png', photoName: 'photo.png', file }),
    );
    const [request] = server.requests;
    expect(request.body).toContain('name="media"; filename="photo.png"');
    expect(request.body).toContain('Content-Type: image/png');
    expect(request.body).toContain('PNG-bytes');
    // This text would appear if the descriptor object with `uri` were appended instead of the
    // file.
    expect(request.body).not.toContain('[object Object]');
  });

  // A `File` brings its own name, whose extension is used with its case kept (`PNG`). A plain
  // `Blob` has no name, so `image/png` supplies `png`.
  it.each([
    ['its own name', new File(['\x89PNG-bytes'], 'IMG_0042.PNG', { type: 'image/png' }), 'u-1-avatar.PNG'],
    ['its type when it has no name', new Blob(['\x89PNG-bytes'], { type: 'image/png' }), 'u-1-avatar.png'],
  ])("sends a browser's picked file itself, with the extension of %s", async (_case, file, name) => {
    // A browser's picker gives a blob address, which says nothing of the file.
    const form = buildPhotoForm({ photo: 'blob:http://localhost:4000/5c1e', type: 'image/png', photoName: 'u-1-avatar', file });
    await accountService.updateProfilePhoto(form);
    const { body } = server.requests[0];
    expect(body).toContain(`name="media"; filename="${name}"`);
    expect(body).toContain('Content-Type: image/png');
    expect(body).toContain('PNG-bytes');
    expect(body).not.toContain('[object Object]');
  });

  it('is sent as multipart form data by PATCH', async () => {
    await accountService.updateProfilePhoto(buildPhotoForm({ photo: 'file:///p.png', type: 'image/png', photoName: 'me' }));
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(['PATCH', '/api/v2/public/users/picture']);
    // The boundary differs between requests, so only the beginning is matched. The receiver needs
    // it in the header to split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="media"');
  });
});

describe('results', () => {
  it("service functions return the envelope's data", async () => {
    const envelope = { status: 'success', message: '', data: [{ _id: 'c1', DeptID: '1', subCategories: [] }] };
    server.answer(() => ({ body: envelope }));
    await expect(catalogueService.getCategories()).resolves.toEqual(envelope.data);
  });

  const unreadable = { type: 'error', message: BAD_REPLY_MESSAGE };
  // The last column lists the messages in the order they are told. In the first row the answer's
  // own text comes before the bad reply notice; the other two carry no text, so only the notice is
  // shown.
  it.each([
    ['an error status', { status: 'error', message: 'Not today', data: [{ _id: 'c1' }] }, [{ type: 'success', message: 'Not today' }, unreadable]],
    ['no status', { data: [] }, [unreadable]],
    ['a status of true', { status: true, data: [] }, [unreadable]],
  ])('an envelope with %s is no success: the function fails as a bad reply, and the customer is told', async (_case, body, shown) => {
    server.answer(() => ({ body }));
    // The status here is the HTTP one, 200, and the whole body is kept as `data`, whatever its own
    // `status` field says.
    await expect(catalogueService.getCategories()).rejects.toEqual({ kind: 'badReply', message: BAD_REPLY_MESSAGE, response: { status: 200, data: body } });
    expect(messages).toEqual(shown);
  });

  // `resetPassword` is more lenient than `getCategories`, which fails on a status of `true` in the
  // test above.
  it.each([
    ['"success"', 'success'],
    ['true', true],
  ])('resetPassword takes a status of %s as a success', async (_case, status) => {
    server.answer(() => ({ body: { status, data: null } }));
    await expect(accountService.resetPassword('Brand9New', 'ada@example.com')).resolves.toBeNull();
  });

  it('getLoyaltyTransactions returns the list itself', async () => {
    const list = [{ _id: 't1', RewardPointAmountQty: 120, EntryDate: '2024-05-01T10:00:00Z' }];
    server.answer(() => ({ body: { status: 'success', data: list } }));
    await expect(loyaltyService.getLoyaltyTransactions('LOY1')).resolves.toEqual(list);
  });

  it('getOrderStatus resolves to the failure value, without a data field, after the error toast', async () => {
    server.answer(() => ({ status: 404, body: { status: 'error', message: 'Tracking not found' } }));
    const result = await ordersService.getOrderStatus('TRK-1');
    // This function resolves where others reject. A 404 falls in the 400 to 499 range and so
    // becomes `refused`. `message` is the transport's text, while the customer is shown the
    // backend's.
    expect(result).toEqual({
      kind: 'refused',
      message: 'Request failed with status code 404',
      code: 'ERR_BAD_REQUEST',
      response: { status: 404, data: { status: 'error', message: 'Tracking not found' } },
    });
    // A caller can tell the failure from a result by the absence of `data` at the top level; the
    // answer's body sits under `response`.
    expect(result).not.toHaveProperty('data');
    expect(messages).toEqual([{ type: 'error', message: 'Tracking not found' }]);
  });

  it('other functions fail with the failure value', async () => {
    server.answer(() => ({ status: 401, body: { status: 'error', message: 'Unauthorised' } }));
    // The failure is a plain value and not an `Error`, so it is matched by its fields.
    await expect(accountService.getProfileDetails()).rejects.toEqual(
      expect.objectContaining({ message: 'Request failed with status code 401', response: expect.objectContaining({ status: 401 }) }),
    );
  });

  it('requests carry the stored token', async () => {
    // The token has to be in storage before the call, because the request takes it from there.
    await storeItem(storageNames.CURRENT_LOGGED_USER, { user: { _id: 'u1' }, token: 'tok-9' });
    await vouchersService.getCoupons();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-9');
    // Storage is not reset between tests, so the signed-in user is cleared here.
    await storeItem(storageNames.CURRENT_LOGGED_USER, null);
  });
});

describe('values that cannot be a path segment', () => {
  // Percent-encoding leaves dots as they are, and URL resolution treats a segment of one or two
  // dots as a move within the path, so these texts are refused instead of encoded.
  it.each(['.', '..'])('a search for %j is refused before anything is sent, and does not climb the path', async (text) => {
    await expect(catalogueService.searchProducts(text, 1, 0, 2000, 'LAG-01')).rejects.toEqual({
      kind: 'refused',
      message: 'Invalid path segment',
      code: 'EINVALIDPATH',
    });
    // The refusal happens while the path is built, so the server sees nothing.
    expect(server.requests).toHaveLength(0);
  });

  it('a getOrderStatus with such an id still resolves to a failure value', async () => {
    // The failure from building the path takes the same way out as an HTTP failure: it resolves
    // and does not reject.
    await expect(ordersService.getOrderStatus('..')).resolves.toEqual(expect.objectContaining({ message: 'Invalid path segment' }));
  });

  it('dots inside a longer text are an ordinary segment', async () => {
    await catalogueService.searchProducts('...and more', 1, 0, 2000, 'LAG-01');
    // Only the space is encoded. The pattern runs up to the `?`, which shows that the text stayed
    // a single, last segment.
    expect(server.requests[0].url).toMatch(/^\/api\/v2\/public\/products\/search\/\.\.\.and%20more\?/);
  });
});

/**
 * A small HTTP client over the platform's fetch: base URL, time limit, default headers, a step before
 * every request and one after every answer or failure. Answers outside 200–299 fail, like transport
 * failures, with a `TransportError` that carries the status and the decoded body.
 */

/** The decoded answer: the body parsed as JSON when it is JSON, else its text. */
export type TransportResponse<T = unknown> = { data: T; status: number; headers: Headers };

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  baseURL?: string;
  headers?: Record<string, string>;
  /** Query keys appended to the address, in this order; absent values are left out. */
  params?: Record<string, QueryValue>;
  /** The body of a DELETE. */
  data?: unknown;
  timeout?: number;
};

export type RequestConfig = RequestOptions & { method: string; url: string };

/** One request as the steps before sending see it; `headers` may be changed there. */
export type TransportRequest = {
  method: string;
  url: string;
  baseURL: string;
  headers: Headers;
  params?: Record<string, QueryValue>;
  data?: unknown;
  timeout: number;
};

export type ClientDefaults = { baseURL: string; timeout: number; headers: Record<string, string> };

type RequestStep = (request: TransportRequest) => TransportRequest | Promise<TransportRequest>;
type AnswerStep = (response: TransportResponse<any>) => TransportResponse<any> | Promise<TransportResponse<any>>;
/** Given the failure and the request as the steps before sending left it (its headers included). */
type FailureStep = (error: unknown, request: TransportRequest) => unknown;

/** A failed request: the transport's description, its code and, when the server answered, the answer. */
export class TransportError extends Error {
  readonly isTransportError = true;
  code: string;
  response?: { status: number; data: unknown };

  constructor(message: string, code: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'TransportError';
    this.code = code;
    if (response) this.response = response;
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError || (typeof value === 'object' && value !== null && (value as { isTransportError?: unknown }).isTransportError === true);
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: an absolute one as given, else under the base URL. */
export function fullUrl(baseURL: string, url: string, params?: Record<string, QueryValue>): string {
  const joined = ABSOLUTE_URL.test(url) || !baseURL ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined;
  // The platform writes the multipart boundary itself; a type set by hand would lack it.
  if (isFormData(body)) {
    headers.delete('Content-Type');
    return body as FormData;
  }
  if (typeof body === 'string' || (typeof Blob !== 'undefined' && body instanceof Blob)) return body as BodyInit;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(body);
}

/** The transport's own words for a failure without an answer (the cause names the refused address). */
function networkFailure(error: unknown): TransportError {
  const cause = (error as { cause?: { message?: unknown; code?: unknown } } | null)?.cause;
  const message = typeof cause?.message === 'string' && cause.message ? cause.message : 'Network Error';
  const code = typeof cause?.code === 'string' && cause.code ? cause.code : 'ERR_NETWORK';
  return new TransportError(message, code);
}

async function send(request: TransportRequest): Promise<TransportResponse<unknown>> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  const timer =
    request.timeout > 0 && controller
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  try {
    const body = encodeBody(request.data, request.headers);
    let answer: Response;
    try {
      answer = await fetch(fullUrl(request.baseURL, request.url, request.params), {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller?.signal,
      });
    } catch (error) {
      if (timedOut) throw new TransportError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED');
      throw networkFailure(error);
    }
    let text: string;
    try {
      text = await answer.text();
    } catch (error) {
      if (timedOut) throw new TransportError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED');
      throw networkFailure(error);
    }
    const response = { data: decode(text), status: answer.status, headers: answer.headers };
    if (answer.status < 200 || answer.status > 299) {
      throw new TransportError(`Request failed with status code ${answer.status}`, answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', {
        status: answer.status,
        data: response.data,
      });
    }
    return response;
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export type HttpClient = ReturnType<typeof createHttpClient>;

export function createHttpClient(options: { baseURL?: string; timeout?: number; headers?: Record<string, string> } = {}) {
  const defaults: ClientDefaults = { baseURL: options.baseURL ?? '', timeout: options.timeout ?? 0, headers: { ...options.headers } };
  const requestSteps: RequestStep[] = [];
  const answerSteps: [AnswerStep | undefined, FailureStep | undefined][] = [];

  function request<T>({ method, url, data, ...options }: RequestConfig): Promise<TransportResponse<T>> {
    const headers = new Headers(defaults.headers);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const prepared: TransportRequest = {
      method,
      url,
      baseURL: options.baseURL ?? defaults.baseURL,
      headers,
      params: options.params,
      data,
      timeout: options.timeout ?? defaults.timeout,
    };
    let sent = prepared;
    let flow: Promise<unknown> = Promise.resolve(prepared);
    for (const step of requestSteps) flow = flow.then((current) => step(current as TransportRequest));
    flow = flow.then((current) => {
      sent = current as TransportRequest;
      return send(sent);
    });
    for (const [onAnswer, onFailure] of answerSteps) {
      flow = flow.then(
        onAnswer ? (response) => onAnswer(response as TransportResponse<unknown>) : undefined,
        onFailure ? (error) => onFailure(error, sent) : undefined,
      );
    }
    return flow as Promise<TransportResponse<T>>;
  }

  // Every method goes through `client.request`, the one place to watch or replace in tests.
  const client = {
    defaults,
    interceptors: {
      request: { use: (step: RequestStep) => void requestSteps.push(step) },
      response: { use: (onAnswer?: AnswerStep, onFailure?: FailureStep) => void answerSteps.push([onAnswer, onFailure]) },
    },
    request,
    get: <T = any>(url: string, options?: RequestOptions) => client.request<T>({ ...options, method: 'GET', url }),
    delete: <T = any>(url: string, options?: RequestOptions) => client.request<T>({ ...options, method: 'DELETE', url }),
    post: <T = any>(url: string, data?: unknown, options?: RequestOptions) => client.request<T>({ ...options, method: 'POST', url, data }),
    put: <T = any>(url: string, data?: unknown, options?: RequestOptions) => client.request<T>({ ...options, method: 'PUT', url, data }),
    patch: <T = any>(url: string, data?: unknown, options?: RequestOptions) => client.request<T>({ ...options, method: 'PATCH', url, data }),
  };
  return client;
}

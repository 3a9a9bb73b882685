/*
 * Starts a sandbox for a test, either inside the test's own process or as a child process, and
 * supplies the HTTP client that drives it. Either way the sandbox gets a new temporary folder for
 * its database, and its close method stops the sandbox before deleting that folder. Requests go
 * through one function that resolves with whatever status came back, so checking the status is
 * left to its callers. The sandbox wrapper builds on it with path prefixes, sign-in, code lookup
 * and a card payment that follows redirects by hand.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { spawn } from 'node:child_process';

import { createSandbox, type Sandbox } from '../server';
import type { SandboxSettings } from '../settings';

// Tests talk to a real sandbox on a free loopback port, over plain HTTP.

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /**
   * Undefined when the body is empty or is not valid JSON; text and body still hold what arrived.
   */
  json: any;
};

export type CallOptions = {
  token?: string;
  /**
   * Wins over body when both are given.
   */
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Give up (the promise rejects) when no answer came within this time. */
  timeoutMs?: number;
};

/**
 * Resolves for error statuses too and does not follow redirects, so a caller can read the location
 * header itself. It rejects when the connection fails or the time limit passes.
 */
export function call(method: string, url: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  let body: Buffer | undefined;
  if (options.json !== undefined) {
    body = Buffer.from(JSON.stringify(options.json));
    // A content type given by the caller is kept, provided its key is in lower case as here.
    headers['content-type'] ??= 'application/json';
  } else if (options.body !== undefined) body = Buffer.isBuffer(options.body) ? options.body : Buffer.from(options.body);
  // A Buffer is truthy even at length 0, so an empty string body still sends a content-length of
  // 0.
  if (body) headers['content-length'] = String(body.length);
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // The path goes out exactly as written (no dot-segment clean-up), as a hostile client would send it.
  const target = new URL(url);
  const rawPath = url.slice(target.origin.length) || '/';
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname: target.hostname, port: target.port, path: rawPath, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, as a multi-byte character can be split between two chunks.
        const all = Buffer.concat(chunks);
        const text = all.toString('utf8');
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: all, text, json });
      });
    });
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      // A timeout by itself leaves the request open. Destroying it with an error fires the error
      // handler above, which rejects the promise.
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error(`${method} ${rawPath.slice(0, 80)} gave no answer within ${options.timeoutMs} ms`)));
    }
    req.end(body);
  });
}

/**
 * The returned content type has to be sent along with the body, because it names the boundary that
 * the receiver splits on.
 */
export function multipartBody(field: string, fileName: string, type: string, content: Buffer): { body: Buffer; contentType: string } {
  const boundary = `----sandbox${Date.now()}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  // The line break before the closing boundary belongs to the delimiter, so the file content
  // arrives without extra bytes.
  return { body: Buffer.concat([head, content, Buffer.from(`\r\n--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Has to satisfy PASSWORD_PATTERN, or createSandbox refuses to start. It is also the default
 * password of login, so a test that overrides demoPassword must pass its own there.
 */
export const DEMO_PASSWORD = 'DemoPass123';
export const ADA = 'ada.okafor@tovamart.test';
export const EMEKA = 'emeka.bello@tovamart.test';

/** A sandbox with its own fresh database file, and a small client for its API. */
export async function startSandbox(settings: Partial<SandboxSettings> = {}): Promise<TestSandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-sandbox-test-'));
  const sandbox = await createSandbox({
    port: 0,
    recoPort: 0,
    providerPort: 0,
    bankPort: 0,
    host: '127.0.0.1',
    dbFile: path.join(dir, 'sandbox.sqlite'),
    webRoot: path.join(dir, 'web'),
    settings: { demoPassword: DEMO_PASSWORD, printCodes: false, ...settings },
  });
  return new TestSandbox(sandbox, dir);
}

/**
 * The sandbox in a process of its own, started as `npm run sandbox` starts it: a test can time
 * other requests while it is busy, and stop it (by its process id) even when it hangs.
 */
export async function startSandboxProcess(): Promise<{ url: string; providerUrl: string; bankUrl: string; close(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-sandbox-process-'));
  // Runs Node directly with the tsx loader rather than through npm, so the signals sent by close
  // reach the sandbox itself and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: '0',
      SANDBOX_RECO_PORT: '0',
      SANDBOX_PROVIDER_PORT: '0',
      SANDBOX_BANK_PORT: '0',
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_DB: path.join(dir, 'sandbox.sqlite'),
      SANDBOX_WEB_ROOT: path.join(dir, 'web'),
      SANDBOX_DEMO_PASSWORD: DEMO_PASSWORD,
      SANDBOX_PRINT_CODES: '0',
    },
  });
  // Listened for from the start, so close can await it even if the process ends early.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    // A process ended by a signal has a null exitCode, so both fields are needed to tell that it
    // is still running.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // A process stuck in a computation never runs its SIGTERM handler.
      const stuck = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(stuck);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    const urls = await new Promise<{ url: string; providerUrl: string; bankUrl: string }>((resolve, reject) => {
      let printed = '';
      const timer = setTimeout(() => reject(new Error('the sandbox process did not start within 30 s')), 30_000);
      // The server listens on the IPv4 loopback address, while localhost may resolve to ::1 first.
      const local = (found: RegExpExecArray) => found[1].replace('localhost', '127.0.0.1');
      child.stdout?.on('data', (chunk: Buffer) => {
        printed += chunk.toString('utf8');
        const main = /running at (http:\/\/[^/\s]+)\//.exec(printed);
        const provider = /Payment pages: +(http:\/\/[^/\s]+)\//.exec(printed);
        const bank = /Card bank \(3DS\): +(http:\/\/[^/\s]+)\//.exec(printed);
        if (main && provider && bank) {
          clearTimeout(timer);
          resolve({ url: local(main), providerUrl: local(provider), bankUrl: local(bank) });
        }
      });
      // Once the addresses were found the promise is settled, so this rejection has no effect on a
      // later, normal exit.
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the sandbox process ended with ${String(code)} before it listened`));
      });
    });
    // Keeps the pipe flowing after the start, as unread output would fill it and could stall the
    // child.
    child.stdout?.resume();
    return { ...urls, close };
  } catch (error) {
    // The caller gets no close method when the start fails, so the process and its folder are
    // cleared away here.
    await close();
    throw error;
  }
}

/**
 * Owns both the running sandbox and its folder, so each test that starts one must call close.
 */
export class TestSandbox {
  constructor(
    readonly sandbox: Sandbox,
    readonly dir: string,
  ) {}

  get url(): string {
    return this.sandbox.url;
  }

  /** Origin of the providers' pages. */
  get providerUrl(): string {
    return this.sandbox.providerUrl;
  }

  /** Origin of the card bank's 3-D Secure page. */
  get bankUrl(): string {
    return this.sandbox.bankUrl;
  }

  api(method: string, apiPath: string, options: CallOptions = {}): Promise<Reply> {
    return call(method, `${this.sandbox.url}/api/v2/${apiPath}`, options);
  }

  control(method: string, controlPath: string, json?: unknown): Promise<Reply> {
    // Without a json argument no body is sent at all, whereas null goes out as the JSON text null.
    return call(method, `${this.sandbox.url}/__sandbox/${controlPath}`, json === undefined ? {} : { json });
  }

  async reset(): Promise<void> {
    const reply = await this.control('POST', 'reset');
    if (reply.status !== 200) throw new Error(`reset failed: ${reply.text}`);
  }

  /** Signs in and gives the bearer token and the session record. */
  async login(email: string, password = DEMO_PASSWORD): Promise<{ token: string; session: any }> {
    // Throws on a refused sign-in; a test that expects a refusal calls api directly.
    const reply = await this.api('POST', 'auth/login', { json: { email, password, deviceToken: null, isGuest: false } });
    if (reply.status !== 200) throw new Error(`login of ${email} failed: ${reply.status} ${reply.text}`);
    return { token: reply.json.data.token, session: reply.json.data };
  }

  async guest(): Promise<string> {
    // Read from the running sandbox, so guest credentials overridden in startSandbox are followed.
    const s = this.sandbox.settings;
    const reply = await this.api('POST', 'auth/login', { json: { email: s.guestEmail, password: s.guestPassword, deviceToken: null, isGuest: true } });
    return reply.json.data.token;
  }

  /** The newest code sent to an address. */
  async lastCode(to: string): Promise<string> {
    // Encoding matters for an address with a plus sign: +234 must travel as %2B234, since a bare
    // plus in a query reads as a space.
    const reply = await this.control('GET', `outbox/latest?to=${encodeURIComponent(to)}`);
    if (reply.status !== 200) throw new Error(`no code for ${to}`);
    return reply.json.data.code;
  }

  /**
   * Goes through the Paystack-like pages as a customer would: "Pay with card" on the provider's
   * page, then the bank's 3-D Secure page; gives the address the bank's page ends on.
   */
  async payOnPaystackPage(authorizationUrl: string, decision: 'approve' | 'decline' = 'approve'): Promise<URL> {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const card = await call('POST', `${authorizationUrl}/card`, { body: '', headers: form });
    const authorize = new URL(card.headers.location as string);
    // Checked before anything is posted, so a card step that leads elsewhere fails here with the
    // address it gave.
    if (authorize.origin !== this.sandbox.bankUrl || authorize.pathname !== '/3ds/authorize') throw new Error(`unexpected card step ${authorize.href}`);
    const code = authorize.searchParams.get('access_code') ?? '';
    const done = await call('POST', `${authorize.origin}/3ds/authorize`, {
      body: `access_code=${encodeURIComponent(code)}&decision=${decision}`,
      headers: form,
    });
    // Parsed without a base, so the bank must answer with an absolute address.
    return new URL(done.headers.location as string);
  }

  async close(): Promise<void> {
    await this.sandbox.close();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

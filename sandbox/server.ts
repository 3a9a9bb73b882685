import path from 'node:path';

import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp, buildBank, buildProvider, buildReco, type Route } from './app';
import { createContext } from './context';
import { randomCode } from './lib/random';
import { PASSWORD_PATTERN } from './lib/rules';
import { DEFAULT_DB_FILE, settingsFromEnv, type SandboxSettings } from './settings';

export type SandboxOptions = {
  /** Port of the API and the web app; 0 picks a free one. */
  port?: number;
  /** Port of the recommendation service; 0 picks a free one. */
  recoPort?: number;
  /** Port of the payment providers' pages, scripts and APIs (`/providers`); 0 picks a free one. */
  providerPort?: number;
  /** Port of the bank's card-authorisation (3-D Secure) page; 0 picks a free one. */
  bankPort?: number;
  host?: string;
  /** The SQLite file, created and seeded when missing. */
  dbFile?: string;
  /** Folder of the exported web app. */
  webRoot?: string;
  settings?: Partial<SandboxSettings>;
};

export type Sandbox = {
  url: string;
  recoUrl: string;
  /** Origin of the providers' pages (`/providers/…`). */
  providerUrl: string;
  /** Origin of the bank's card-authorisation page (`/3ds/authorize`). */
  bankUrl: string;
  /** Password of the demo members for this run. */
  demoPassword: string;
  settings: SandboxSettings;
  /** Every route of the main server, for tests that walk them all. */
  routes: Route[];
  /** Every route of the provider and of the bank, each with the origin that serves it. */
  paymentRoutes: (Route & { origin: string })[];
  /** A request straight into the main server, as from any address (`remoteAddress`). */
  inject(request: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
};

function newDemoPassword(): string {
  return `Demo${randomCode(8).toLowerCase()}${randomCode(2, '23456789')}X`;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings: SandboxSettings = { ...settingsFromEnv(), ...options.settings };
  const demoPassword = settings.demoPassword || newDemoPassword();
  if (!PASSWORD_PATTERN.test(demoPassword)) throw new Error('SANDBOX_DEMO_PASSWORD must satisfy the password rule (letters of both cases and a digit)');
  const ports = { main: 0, provider: 0, bank: 0 };
  const ctx = await createContext({
    dbFile: options.dbFile ?? DEFAULT_DB_FILE,
    settings,
    demoPassword,
    mainPort: () => ports.main,
    providerPort: () => ports.provider,
    bankPort: () => ports.bank,
  });
  const routes: Route[] = [];
  const providerRoutes: Route[] = [];
  const bankRoutes: Route[] = [];
  // Every server listens on the same host, as the pages link to each other by that host.
  const host = options.host ?? '127.0.0.1';
  const app = await buildApp(ctx, { webRoot: options.webRoot ?? path.join(__dirname, '..', 'dist'), routes, host });
  const reco = await buildReco(ctx);
  const provider = await buildProvider(ctx, providerRoutes);
  const bank = await buildBank(ctx, bankRoutes);
  const servers = [app, reco, provider, bank];

  const portOf = (server: { server: { address(): unknown } }) => (server.server.address() as { port: number }).port;
  try {
    await app.listen({ port: options.port ?? 4000, host });
    ports.main = portOf(app);
    await reco.listen({ port: options.recoPort ?? 8080, host });
    await provider.listen({ port: options.providerPort ?? 4010, host });
    ports.provider = portOf(provider);
    await bank.listen({ port: options.bankPort ?? 4020, host });
    ports.bank = portOf(bank);
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    ctx.close();
    throw error;
  }
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const urlOf = (port: number) => `http://${shown}:${port}`;
  let closed = false;
  return {
    url: urlOf(ports.main),
    recoUrl: urlOf(portOf(reco)),
    providerUrl: urlOf(ports.provider),
    bankUrl: urlOf(ports.bank),
    demoPassword,
    settings,
    routes,
    paymentRoutes: [
      ...providerRoutes.map((r) => ({ ...r, origin: urlOf(ports.provider) })),
      ...bankRoutes.map((r) => ({ ...r, origin: urlOf(ports.bank) })),
    ],
    // Addressed to the sandbox's own host and port, as a request from this machine is, unless it says otherwise.
    inject: (request) => app.inject({ ...request, headers: { host: `127.0.0.1:${ports.main}`, ...request.headers } }),
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all(servers.map((server) => server.close()));
      ctx.close();
    },
  };
}

import path from 'node:path';

import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp, buildReco, type Route } from './app';
import { createContext } from './context';
import { randomCode } from './lib/random';
import { PASSWORD_PATTERN } from './lib/rules';
import { DEFAULT_DB_FILE, settingsFromEnv, type SandboxSettings } from './settings';

export type SandboxOptions = {
  /** Port of the API and the web app; 0 picks a free one. */
  port?: number;
  /** Port of the recommendation service; 0 picks a free one. */
  recoPort?: number;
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
  /** Password of the demo members for this run. */
  demoPassword: string;
  settings: SandboxSettings;
  /** Every route of the main server, for tests that walk them all. */
  routes: Route[];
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
  let mainPort = 0;
  const ctx = await createContext({ dbFile: options.dbFile ?? DEFAULT_DB_FILE, settings, demoPassword, mainPort: () => mainPort });
  const routes: Route[] = [];
  const host = options.host ?? '127.0.0.1';
  const app = await buildApp(ctx, { webRoot: options.webRoot ?? path.join(__dirname, '..', 'dist'), routes, host });
  const reco = await buildReco(ctx);

  try {
    await app.listen({ port: options.port ?? 4000, host });
    mainPort = (app.server.address() as { port: number }).port;
    await reco.listen({ port: options.recoPort ?? 8080, host });
  } catch (error) {
    await app.close();
    await reco.close();
    ctx.close();
    throw error;
  }
  const recoPort = (reco.server.address() as { port: number }).port;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    url: `http://${shown}:${mainPort}`,
    recoUrl: `http://${shown}:${recoPort}`,
    demoPassword,
    settings,
    routes,
    // Addressed to the sandbox's own host and port, as a request from this machine is, unless it says otherwise.
    inject: (request) => app.inject({ ...request, headers: { host: `127.0.0.1:${mainPort}`, ...request.headers } }),
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all([app.close(), reco.close()]);
      ctx.close();
    },
  };
}

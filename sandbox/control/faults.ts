import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../lib/envelope';
import { API_ROOT } from '../lib/paths';
import { CLIENT_STATUSES, FUZZ_VARIETIES, type FuzzVariety, pick, type Random, requestRandom, SERVER_STATUSES, withMissingFields, withWrongTypes } from './fuzz';

// Faults that the control API injects into later requests, to exercise the app's error paths.

export type FaultKind = 'slow' | 'fail' | 'malformed' | 'drop' | 'fuzz';

export type Fault = {
  id: number;
  service: 'api' | 'reco' | 'any';
  method?: string;
  /** Path prefix: relative to the API root ("public/products"), or absolute ("/maps/api"). */
  path: string;
  kind: FaultKind;
  delayMs: number;
  status: number;
  message: string;
  /** How many more requests it applies to; null for all. */
  remaining: number | null;
  /** fuzz: the seed that makes a run replayable. */
  seed?: number;
  /** fuzz: the share of matching requests, in percent, that get a generated reply (the rest pass). */
  percent?: number;
  /** fuzz: the varieties it picks among (all when not given). */
  varieties?: FuzzVariety[];
};

export type FuzzCounts = { generated: number; passed: number; byVariety: Record<FuzzVariety, number> };

type Generated = { variety: FuzzVariety; rand: Random };

const emptyCounts = (): FuzzCounts => ({ generated: 0, passed: 0, byVariety: Object.fromEntries(FUZZ_VARIETIES.map((v) => [v, 0])) as Record<FuzzVariety, number> });

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;
  private counts = emptyCounts();
  /** How many times each route was asked under a fuzz fault, for the per-request seeds. */
  private asked = new Map<string, number>();
  /** Real replies to bend on their way out, by request. */
  readonly bend = new WeakMap<FastifyRequest, (reply: unknown) => unknown>();

  add(fault: Omit<Fault, 'id'>): Fault {
    const entry = { ...fault, id: this.nextId };
    this.nextId += 1;
    this.faults.push(entry);
    return entry;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
    this.counts = emptyCounts();
    this.asked.clear();
  }

  /** How many replies the fuzz faults generated, per variety, since the last clear. */
  fuzzCounts(): FuzzCounts {
    return { ...this.counts, byVariety: { ...this.counts.byVariety } };
  }

  /** The first fault for this request, counted as used. */
  take(service: 'api' | 'reco', method: string, url: string): Fault | undefined {
    const pathname = url.split('?')[0];
    const fault = this.faults.find((f) => {
      if (f.service !== 'any' && f.service !== service) return false;
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
      const prefix = f.path.startsWith('/') ? f.path : `${API_ROOT}/${f.path}`;
      return pathname.startsWith(prefix);
    });
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** What a fuzz fault does to this request: a generated reply of some variety, or null to let it pass. */
  generate(fault: Fault, method: string, url: string): Generated | null {
    const route = `${method.toUpperCase()} ${url.split('?')[0]}`;
    const nth = this.asked.get(route) ?? 0;
    this.asked.set(route, nth + 1);
    const rand = requestRandom(fault.seed ?? 1, route, nth);
    if (rand() * 100 >= (fault.percent ?? 100)) {
      this.counts.passed += 1;
      return null;
    }
    const variety = pick(rand, fault.varieties?.length ? fault.varieties : FUZZ_VARIETIES);
    this.counts.generated += 1;
    this.counts.byVariety[variety] += 1;
    return { variety, rand };
  }
}

const NON_JSON: { type: string; body: string }[] = [
  { type: 'text/html; charset=utf-8', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' },
  { type: 'application/json', body: '{"status":"success","data":{"trunc' },
  { type: 'text/plain', body: 'OK' },
  { type: 'application/json', body: 'undefined' },
];

const BARE: { type: string; body: string }[] = [
  { type: 'text/html; charset=utf-8', body: '<html><body>Service error</body></html>' },
  { type: 'text/plain', body: 'error' },
  { type: 'application/json', body: '' },
  { type: 'application/json', body: '["error"]' },
];

/** A generated reply of one variety; undefined lets the request go on to its route. */
async function playGenerated(faults: Faults, fault: Fault, { variety, rand }: Generated, req: FastifyRequest, reply: FastifyReply) {
  switch (variety) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, Math.round(fault.delayMs * (0.25 + 0.75 * rand()))));
      return undefined;
    case 'drop':
      req.raw.socket.destroy();
      return reply.hijack();
    case 'nonJson': {
      const { type, body } = pick(rand, NON_JSON);
      return reply.code(200).type(type).send(body);
    }
    case 'emptyBody':
      return reply.code(pick(rand, [200, 204])).type('application/json').send('');
    case 'clientError':
    case 'serverError':
      return reply.code(pick(rand, variety === 'clientError' ? CLIENT_STATUSES : SERVER_STATUSES)).send(errorEnvelope(fault.message));
    case 'clientErrorBare':
    case 'serverErrorBare': {
      const { type, body } = pick(rand, BARE);
      return reply.code(pick(rand, variety === 'clientErrorBare' ? CLIENT_STATUSES : SERVER_STATUSES)).type(type).send(body);
    }
    case 'wrongTypes':
    case 'missingFields':
      // The real reply is bent on its way out, so it must leave as plain text.
      delete req.headers['accept-encoding'];
      faults.bend.set(req, (body) => (variety === 'wrongTypes' ? withWrongTypes(body, rand) : withMissingFields(body, rand)));
      return undefined;
  }
}

/** The hook that plays the faults on the requests of one service; the control routes are never rigged. */
export function faultHook(faults: Faults, service: 'api' | 'reco') {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.routeOptions.url?.startsWith('/__sandbox/')) return;
    const fault = faults.take(service, req.method, req.url);
    if (!fault) return;
    if (fault.kind === 'fuzz') {
      const generated = faults.generate(fault, req.method, req.url);
      if (generated) return playGenerated(faults, fault, generated, req, reply);
    } else if (fault.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    else if (fault.kind === 'fail') return reply.code(fault.status).send(errorEnvelope(fault.message));
    else if (fault.kind === 'malformed') return reply.code(200).type('application/json').send('{"status":"success","data":{"trunc');
    else if (fault.kind === 'drop') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
  };
}

/** The hook that bends the real JSON replies a fuzz fault chose (values of the wrong type, fields left out). */
export function bendHook(faults: Faults) {
  return async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    const bend = faults.bend.get(req);
    if (!bend || typeof payload !== 'string') return payload;
    try {
      return JSON.stringify(bend(JSON.parse(payload)));
    } catch {
      return payload;
    }
  };
}

/** Both fault hooks on one server. */
export function installFaults(app: FastifyInstance, faults: Faults, service: 'api' | 'reco'): void {
  app.addHook('onRequest', faultHook(faults, service));
  app.addHook('onSend', bendHook(faults));
}

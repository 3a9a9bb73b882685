import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../lib/envelope';
import { API_ROOT } from '../routes/paths';

// Faults that the control API injects into later requests, to exercise the app's error paths.

export type FaultKind = 'slow' | 'fail' | 'malformed' | 'drop';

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
};

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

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
}

/** The hook that plays the faults on the requests of one service; the control routes are never rigged. */
export function faultHook(faults: Faults, service: 'api' | 'reco') {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.routeOptions.url?.startsWith('/__sandbox/')) return;
    const fault = faults.take(service, req.method, req.url);
    if (!fault) return;
    if (fault.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    else if (fault.kind === 'fail') return reply.code(fault.status).send(errorEnvelope(fault.message));
    else if (fault.kind === 'malformed') return reply.code(200).type('application/json').send('{"status":"success","data":{"trunc');
    else if (fault.kind === 'drop') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
  };
}

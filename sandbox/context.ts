import type { Db } from './db/database';
import type { Faults } from './control/faults';
import type { Outbox } from './control/outbox';
import type { SandboxSettings } from './settings';

export type Context = {
  db: Db;
  settings: SandboxSettings;
  demoPassword: string;
  outbox: Outbox;
  faults: Faults;
  /** Switches the control API can turn; cleared by a reset. */
  state: { clockOffsetMs: number; nearbyEmpty: boolean; storeVersion: string };
  /** The sandbox's clock, which the control API can move forward. */
  now(): number;
  uploadsDir: string;
  /** Port of the main server, for addresses the recommendation service hands out. */
  mainPort(): number;
  reset(): void;
};

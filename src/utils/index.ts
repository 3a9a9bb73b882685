export * from './money';
export * from './text';
export * from './dates';
export * from './makeHash';
export * from './device';
export { logThis } from './logThis';

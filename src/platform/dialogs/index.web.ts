import type { DialogsAdapter } from './types';

// The browser's own dialog: the system alert of the phones has no web counterpart.
export const dialogs: DialogsAdapter = {
  confirm: async ({ title, message }) => (typeof window === 'undefined' ? false : window.confirm(`${title}\n\n${message}`)),
};

export type * from './types';

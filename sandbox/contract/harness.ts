/*
 * Starts a sandbox server and points the app's two HTTP clients at it, so tests go through the
 * real service functions. Sign-in stores the returned session, sign-out overwrites it with null,
 * and actions the app dispatches are collected as toasts. The base URLs, the dispatcher and the
 * stored session are shared module state, so only one contract should be open at a time.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { accountService, backendClient, injectDispatch } from '../../src/api';
import { recommendationClient } from '../../src/api/recommendationClient';
import type { SessionRecord } from '../../src/api/types/auth';
import { storageNames, storeItem } from '../../src/storage';
import { DEMO_PASSWORD, startSandbox, type TestSandbox } from '../test/client';

// The app's own service functions, pointed at a sandbox: the two halves of the contract meet here.

export type Toast = { type: string; message: string; status: boolean };

export type Contract = {
  s: TestSandbox;
  toasts: Toast[];
  /** Signs in through the app's service and keeps the session where the HTTP client reads it. */
  signIn(email: string, password?: string): Promise<SessionRecord>;
  signInAsGuest(): Promise<SessionRecord>;
  signOut(): Promise<void>;
  close(): Promise<void>;
};

export async function startContract(): Promise<Contract> {
  const s = await startSandbox();
  backendClient.defaults.baseURL = `${s.url}/api/v2/`;
  recommendationClient.defaults.baseURL = `${s.sandbox.recoUrl}/`;
  const toasts: Toast[] = [];
  // The action is returned, as a Redux dispatch does; only its payload is kept, in dispatch order.
  injectDispatch((action: UnknownAction) => {
    toasts.push(action.payload as Toast);
    return action;
  });
  const keep = async (session: SessionRecord) => {
    await storeItem(storageNames.CURRENT_LOGGED_USER, session);
    return session;
  };
  return {
    s,
    toasts,
    signIn: async (email, password = DEMO_PASSWORD) =>
      keep((await accountService.login({ email, password, deviceToken: null, isGuest: false }))),
    signInAsGuest: async () =>
      keep((await accountService.login({ email: s.sandbox.settings.guestEmail, password: s.sandbox.settings.guestPassword, deviceToken: null, isGuest: true }))),
    signOut: () => storeItem(storageNames.CURRENT_LOGGED_USER, null),
    async close() {
      // Detaches the toast collector from the app's code before the server stops.
      injectDispatch(null);
      await s.close();
    },
  };
}

/*
 * Decides whether the store lists a different version from the installed one and, if so, shows an
 * alert whose Update button opens the store page. RgInAppUpdates starts the flow: it hands over to
 * the platform's in-app service when there is one, and otherwise checks first and then lets
 * promptUser or promptUsern check again and show the alert. The functions ending in n accept a
 * version and identifier from the caller, the others ask the device. Lookup failures are logged
 * and read as no update.
 */
import { config } from '@/config';
import { createHttpClient } from '@/utils/httpTransport';
import { logThis } from '@/utils/logThis';
import type { AlertButton, CheckResult, PromptOptions, StoreListing, UpdatePlatform } from './types';

export const LOOKUP_TIMEOUT_MS = 10000;

export const DEFAULT_PROMPT: Required<Pick<PromptOptions, 'title' | 'message' | 'buttonUpdateText' | 'buttonCancelText'>> = {
  title: 'Update Available',
  message: 'A new version of the app is available.',
  buttonUpdateText: 'Update',
  buttonCancelText: 'Cancel',
};

/**
 * Both fields are unknown because the reply comes from outside; check tests them at run time
 * before it reads a listing.
 */
type LookupAnswer = { resultCount?: unknown; results?: unknown };

export type CheckArgs = { bundleId?: string; country?: string };
export type CheckArgsN = CheckArgs & { localVersion?: string; bundleIdentifier?: string };

/**
 * The update check and prompt on a device. The store lookup has a client of its own: it is not the
 * chain's backend, so it gets no bearer token and raises no toasts.
 */
export function makeUpdatePrompt(platform: UpdatePlatform, lookupOrigin: string = config.storeLookupOrigin) {
  const lookupClient = createHttpClient({
    baseURL: lookupOrigin,
    timeout: LOOKUP_TIMEOUT_MS,
    headers: { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json', Accept: 'application/json' },
  });

  /** Any failure, or any count but one, reads as "no update": the customer is never told. */
  async function check(identifier: string, localVersion: string): Promise<CheckResult> {
    // A build that does not know its own store identifier (a web export) has nothing to look up.
    if (!identifier) return { updateIsAvailable: false };
    try {
      const { data } = await lookupClient.get<LookupAnswer>(`lookup?bundleId=${encodeURIComponent(identifier)}`);
      if (data?.resultCount !== 1 || !Array.isArray(data.results)) return { updateIsAvailable: false };
      const listing = (data.results[0] ?? {}) as StoreListing;
      // Compared as text: "2.0" against "2.0.0" is an update.
      return { ...listing, updateIsAvailable: String(listing.version) !== localVersion };
    } catch (error) {
      logThis('Store lookup failed', error);
      return { updateIsAvailable: false };
    }
  }

  async function openStorePage(trackId: CheckResult['trackId']): Promise<void> {
    const path = `app/id${encodeURIComponent(String(trackId ?? ''))}?mt=8`;
    const appLink = `${config.appStoreAppOrigin}${path}`;
    try {
      // A rejected query counts as "cannot open", so the web page is tried instead of giving up.
      const canOpen = await platform.canOpenURL(appLink).catch(() => false);
      await platform.openURL(canOpen ? appLink : `${config.appStoreWebOrigin}${path}`);
    } catch (error) {
      logThis('Store page could not be opened', error);
    }
  }

  function showPrompt(options: PromptOptions, result: CheckResult): void {
    // Undefined entries must be dropped before the spread: run passes each text key even when the
    // caller left it out, and an explicit undefined would overwrite its default.
    const texts = { ...DEFAULT_PROMPT, ...definedOnly(options) };
    const buttons: AlertButton[] = [
      { text: texts.buttonUpdateText, onPress: () => void openStorePage(result.trackId) },
    ];
    // Update stays first and Cancel second, because the browser's showAlert reads the buttons by
    // position.
    if (options.forceUpgrade !== true) buttons.push({ text: texts.buttonCancelText, style: 'cancel' });
    platform.showAlert(texts.title, texts.message, buttons);
  }

  // The default also applies when promptUser passes an undefined bundleId, so the device's
  // identifier is used then.
  function performCheck({ bundleId = platform.appBundleId() }: CheckArgs = {}): Promise<CheckResult> {
    return check(bundleId, platform.appVersion());
  }

  function performCheckn({ localVersion, bundleIdentifier, bundleId }: CheckArgsN = {}): Promise<CheckResult> {
    // An explicit bundleId wins over bundleIdentifier, and the device is asked only when both are
    // missing.
    return check(bundleId ?? bundleIdentifier ?? platform.appBundleId(), localVersion ?? platform.appVersion());
  }

  async function promptUser(options: PromptOptions = {}, bundleId?: string, country?: string): Promise<void> {
    const result = await performCheck({ bundleId, country });
    if (result.updateIsAvailable) showPrompt(options, result);
  }

  async function promptUsern(
    options: PromptOptions = {},
    localVersion?: string,
    bundleId?: string,
    country?: string,
  ): Promise<void> {
    const result = await performCheckn({ localVersion, bundleIdentifier: options.bundleIdentifier, bundleId, country });
    if (result.updateIsAvailable) showPrompt(options, result);
  }

  async function run(options: PromptOptions): Promise<void> {
    if (platform.InAppUpdate) {
      // The store's own flow decides and draws everything; our texts are not used.
      await platform.InAppUpdate.checkUpdate();
      return;
    }
    const { title, message, buttonUpdateText, buttonCancelText, forceUpgrade, localVersion, bundleIdentifier } = options;
    const texts = { title, message, buttonUpdateText, buttonCancelText, forceUpgrade };
    // Either value alone is enough to take the second path, where performCheckn fills in the other
    // one from the device.
    if (localVersion === undefined && bundleIdentifier === undefined) {
      // The prompt makes its own lookup, so an update costs two requests. If the second answer
      // shows no update, no alert appears.
      if ((await performCheck()).updateIsAvailable) await promptUser(texts);
      return;
    }
    if ((await performCheckn({ localVersion, bundleIdentifier })).updateIsAvailable) {
      await promptUsern({ ...texts, bundleIdentifier }, localVersion, bundleIdentifier);
    }
  }

  /** Starts the check; never fails visibly. */
  function RgInAppUpdates(options: PromptOptions = {}): void {
    // Because run is async, even a synchronous throw from the in-app service arrives here as a
    // rejection.
    run(options).catch((error: unknown) => logThis('Update check failed', error));
  }

  return { RgInAppUpdates, performCheck, promptUser, performCheckn, promptUsern, lookupClient };
}

/**
 * Drops only undefined values; null, false and empty strings stay. For example, { title:
 * undefined, message: 'x' } becomes { message: 'x' }.
 */
function definedOnly<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

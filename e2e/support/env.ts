// What the e2e run hands the journeys: where the app and its sandbox answer, and the demo member.

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4100/';

/** The app's own origin; a provider's or a bank's page lives on another. */
export const appOrigin = new URL(baseUrl).origin;

/** The demo member the sandbox seeds, with this run's password. */
export const demoMember = {
  email: 'ada.okafor@tovamart.test',
  password: process.env.E2E_DEMO_PASSWORD ?? '',
};

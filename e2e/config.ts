/** Where the journeys find the demo club, and the instant its clock and the browser's are fixed at. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** The journeys' web builds, apart from dist/ (`npm start`'s): the demo club's, and the second club's. */
export const E2E_DIST_DIR = 'dist-e2e';
export const E2E_SECOND_DIST_DIR = 'dist-e2e-kestrel';
/** A Monday morning in the demo club's zone. */
export const FIXED_NOW = '2026-06-15T15:00:00.000Z';
/** The demo club's outbox opens with this key in the journeys (a fresh random one otherwise). */
export const E2E_OUTBOX_KEY = 'journeys-outbox-key-0001';

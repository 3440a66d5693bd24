/** Where the journeys find the demo club, and the instant its clock and the browser's are fixed at. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';
/** A Monday morning in the demo club's zone. */
export const FIXED_NOW = '2026-06-15T15:00:00.000Z';
/** The demo club's outbox opens with this key during the journeys. */
export const OUTBOX_KEY = 'journeys-outbox';

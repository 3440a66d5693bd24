import type { ApiReply } from './ApiReply';
import type { ApiClient } from './ApiClient';
import { OPERATIONS, type OperationName } from './operations';

const ok = (payload: unknown): ApiReply => ({ ok: true, data: { status: 'ok', payload } });

/** Built-in answers for a few look-ups, for development without a back end. */
const SAMPLES: Partial<Record<OperationName, unknown>> = {
  getCountries: [
    { label: 'United States', value: 1 },
    { label: 'Canada', value: 2 },
  ],
  getStatesByCountryId: [
    { label: 'California', value: 5 },
    { label: 'New York', value: 33 },
  ],
  getCitiesByStateId: [
    { label: 'Los Angeles', value: 101 },
    { label: 'San Diego', value: 102 },
  ],
  getClassClubs: [{ label: 'Downtown', value: 1 }],
  getServiceLocations: [{ label: 'Downtown', value: 1 }],
};

/** Development stand-in for the back end: every call answers at once, always with `ok` true. */
export const SampleDataApi = Object.fromEntries(
  (Object.keys(OPERATIONS) as OperationName[]).map((name) => [name, async () => ok(SAMPLES[name] ?? [])]),
) as unknown as ApiClient;

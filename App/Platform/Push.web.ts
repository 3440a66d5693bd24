import type { PushMode, PushOutcome, PushTokenHandler } from './types';

export type { PushMode, PushOutcome, PushRegistration, PushTokenHandler } from './types';

/** The web build has no push registration: every pass is skipped quietly. */
export function registerForPush(mode: 'init', handler: PushTokenHandler): Promise<PushOutcome>;
export function registerForPush(mode: 'refresh'): Promise<PushOutcome>;
export async function registerForPush(_mode: PushMode, _handler?: PushTokenHandler): Promise<PushOutcome> {
  return 'skipped';
}

import type { Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import type { ApiClient } from '../Backend/ApiClient';
import { CrashReporting } from '../Platform/CrashReporting';
import type { RunningWorkflows, WorkflowCode } from '../Workflows/startWorkflows';

/**
 * The workflows' place in the middleware chain. Each action reaches them after the reducers;
 * until their code is in (browsers fetch it after the first draw) actions wait for them in
 * order, and a failed fetch is tried again at the next action.
 */
export function workflowPlace(code: WorkflowCode, client: ApiClient | undefined) {
  let store: MiddlewareAPI | null = null;
  let running: RunningWorkflows | null = null;
  let fetching = false;
  let stopped = false;
  const waiting: UnknownAction[] = [];

  const begin = (start: (store: MiddlewareAPI, client?: ApiClient) => RunningWorkflows) => {
    if (stopped || running || !store) return;
    running = start(store, client);
    for (const action of waiting.splice(0)) running.hear(action);
  };
  const fetchCode = () => {
    if ('now' in code || fetching) return;
    fetching = true;
    code.later().then(begin, (error: unknown) => {
      fetching = false;
      CrashReporting.reportError(error);
    });
  };

  const middleware: Middleware = (api) => {
    store = api;
    return (next) => (action) => {
      const result = next(action);
      if (running) running.hear(action as UnknownAction);
      else if (!stopped) {
        waiting.push(action as UnknownAction);
        fetchCode();
      }
      return result;
    };
  };
  return {
    middleware,
    /** Starts them (phones at once; browsers once the code is in). */
    start: () => ('now' in code ? begin(code.now) : fetchCode()),
    cancel: () => {
      stopped = true;
      waiting.length = 0;
      running?.cancel();
    },
  };
}

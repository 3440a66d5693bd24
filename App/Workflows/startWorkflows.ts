import type { MiddlewareAPI, UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { create, type ApiClient } from '../Backend/ApiClient';
import { rootWorkflow } from './rootWorkflow';

export type RunningWorkflows = {
  /** Hands the workflows an action the reducers have already taken. */
  hear: (action: UnknownAction) => void;
  /** Ends every workflow. */
  cancel: () => void;
};

/** Runs the workflows over a store, with the real back-end client unless another is given. */
export function startWorkflows(store: MiddlewareAPI, client: ApiClient = create()): RunningWorkflows {
  const saga = createSagaMiddleware();
  // The runner's own middleware, bound to the store; the reducers have run before it hears.
  const hear = saga(store)(() => undefined) as (action: UnknownAction) => void;
  const task = saga.run(rootWorkflow, client);
  return { hear, cancel: () => task.cancel() };
}

/** How the store gets the workflows' code: with it, or fetched after the first draw. */
export type WorkflowCode = { now: typeof startWorkflows } | { later: () => Promise<typeof startWorkflows> };

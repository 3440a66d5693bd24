/*
 * Drives workflowPlace with a store that lists the actions it took and with workflows that note
 * what they hear, to pin when actions arrive relative to the reducers. The code is given at once
 * as now, or through later, a promise the test settles by hand; cancelling is tried both ways.
 */
import { applyMiddleware, legacy_createStore, type MiddlewareAPI, type UnknownAction } from 'redux';
import { CrashReporting } from '../../Platform/CrashReporting';
import { flush } from '../../testing/flush';
import type { startWorkflows } from '../../Workflows/startWorkflows';
import { workflowPlace } from '../workflowPlace';

type Start = typeof startWorkflows;

/** Workflows that write down what they hear, and what the store held when they heard it. */
function recordingWorkflows() {
  const heard: string[] = [];
  let cancelled = 0;
  const start: Start = (store: MiddlewareAPI) => ({
    // The number is how many actions the store had taken when this one was heard: a@1 means right
    // after its own reduction, a@2 after one more.
    hear: (action: UnknownAction) => heard.push(`${action.type}@${(store.getState() as string[]).length}`),
    cancel: () => void cancelled++,
  });
  return { start, heard, cancelled: () => cancelled };
}

/** A store whose state is the list of the actions its reducer took. */
function storeWith(place: ReturnType<typeof workflowPlace>) {
  // Redux's own setup actions are left out, so the count starts at 0.
  const reducer = (state: string[] = [], action: UnknownAction) =>
    action.type.startsWith('@@redux') ? state : [...state, action.type];
  const store = legacy_createStore(reducer, applyMiddleware(place.middleware));
  // Started once the store exists, since with the code at hand the workflows are given the store.
  place.start();
  return store;
}

/** Code fetched later, answered by hand. */
function heldCode() {
  const fetches: { resolve: (start: Start) => void; reject: (error: Error) => void }[] = [];
  const later = () => new Promise<Start>((resolve, reject) => fetches.push({ resolve, reject }));
  return { code: { later }, fetches };
}

it('with the code at hand, the workflows hear each action once the reducers have taken it', () => {
  const workflows = recordingWorkflows();
  const store = storeWith(workflowPlace({ now: workflows.start }, undefined));
  store.dispatch({ type: 'a' });
  store.dispatch({ type: 'b' });
  expect(workflows.heard).toEqual(['a@1', 'b@2']);
});

it('actions sent before the code is in wait for it, and are heard in order when it comes', async () => {
  const workflows = recordingWorkflows();
  const held = heldCode();
  const store = storeWith(workflowPlace(held.code, undefined));
  store.dispatch({ type: 'persist/REHYDRATE' });
  store.dispatch({ type: 'startup' });
  // The second action joins the first in waiting and does not fetch the code again.
  expect(held.fetches).toHaveLength(1);
  expect(workflows.heard).toEqual([]);

  held.fetches[0].resolve(workflows.start);
  await flush();
  store.dispatch({ type: 'USER_REQUEST_INVITE' });
  // The waiting ones see the store as it is when the code comes: both reduced already.
  expect(workflows.heard).toEqual(['persist/REHYDRATE@2', 'startup@2', 'USER_REQUEST_INVITE@3']);
});

it('a fetch that failed is reported and tried again at the next action; nothing waiting is lost', async () => {
  const report = jest.spyOn(CrashReporting, 'reportError').mockImplementation(() => undefined);
  const workflows = recordingWorkflows();
  const held = heldCode();
  const store = storeWith(workflowPlace(held.code, undefined));
  store.dispatch({ type: 'a' });
  held.fetches[0].reject(new Error('chunk failed'));
  await flush();
  expect(report).toHaveBeenCalledWith(new Error('chunk failed'));

  store.dispatch({ type: 'b' });
  expect(held.fetches).toHaveLength(2);
  held.fetches[1].resolve(workflows.start);
  await flush();
  // The first action outlived the failed fetch; both are heard from the second one, each seeing
  // two actions reduced.
  expect(workflows.heard).toEqual(['a@2', 'b@2']);
  report.mockRestore();
});

it('a store stopped before the code came starts no workflows; one stopped later ends them', async () => {
  const early = recordingWorkflows();
  const held = heldCode();
  const place = workflowPlace(held.code, undefined);
  const store = storeWith(place);
  store.dispatch({ type: 'a' });
  place.cancel();
  // The fetch was under way at the cancel, so its code still arrives; it must be dropped, with
  // neither the waiting action nor a later one heard.
  held.fetches[0].resolve(early.start);
  await flush();
  store.dispatch({ type: 'b' });
  expect(early.heard).toEqual([]);

  const late = recordingWorkflows();
  const running = workflowPlace({ now: late.start }, undefined);
  // storeWith calls start, and with the code at hand the workflows run from then on, so there is
  // something for cancel to end.
  storeWith(running);
  running.cancel();
  expect(late.cancelled()).toBe(1);
});

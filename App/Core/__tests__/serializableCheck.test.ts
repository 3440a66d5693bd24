/*
 * Sends actions through the check and reads what it reports from a silenced console.error. A small
 * store copies an action's keep value into its state, so one dispatch can test both places; the
 * last test uses the app's own store.
 */
import { legacy_createStore, applyMiddleware, type Action } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';
import { serializableCheck } from '../serializableCheck';

type Kept = { kept?: unknown };
/** A store that keeps whatever the last action carried in `keep`. */
function storeKeeping() {
  const reducer = (state: Kept = {}, action: Action & { keep?: unknown }) =>
    'keep' in action ? { kept: action.keep } : state;
  return legacy_createStore(reducer, applyMiddleware(serializableCheck([REHYDRATE])));
}

describe('the development check of what the store holds', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  // The reported path tells where the value was found: keep.when is in the action, kept.when in
  // the state. An ignored type spares the action but not the state, so the Map is reported once,
  // at kept.
  it.each([
    ['a plain record', { type: 'PLAIN', data: { list: [1, 'two', null, { ok: true }] } }, []],
    ['a function in the action', { type: 'WITH_CALL', data: { onDone: () => {} } }, ['WITH_CALL, at data.onDone']],
    [
      'a date kept in the state',
      { type: 'KEEP', keep: { when: new Date(0) } },
      ['KEEP, at keep.when', 'KEEP, at kept.when'],
    ],
    ['a Map kept in the state, of an ignored type', { type: REHYDRATE, keep: new Map() }, [`${REHYDRATE}, at kept`]],
  ])('%s', (_what, action, reported) => {
    storeKeeping().dispatch(action);
    // The whole list is compared, so an extra report fails too.
    expect(errors.mock.calls.map(([message]) => message as string)).toEqual(
      reported.map((where) => expect.stringContaining(where)),
    );
  });

  it('runs in the app store, after the reducers', () => {
    const { store } = storeWith(scriptedClient().client);
    store.dispatch({ type: 'NOT_OURS', onDone: () => {} } as Action);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('NOT_OURS, at onDone'), expect.anything());
  });
});

/*
 * Checks how the guest pass slice takes a request, an answer and a failure, and how a stored copy
 * of it is rebuilt. Both ways data must end up as a list: readGuestPasses turns a refusal record
 * into an empty one before the reducer sees it, and restoreGuestPasses drops stored data of
 * another shape.
 */
import { readGuestPasses } from '../../Backend/payloads/guestPasses';
import type { Action } from 'redux';
import {
  guestPassesFailure,
  guestPassesReducer,
  guestPassesRequest,
  guestPassesSuccess,
  INITIAL_GUEST_PASSES,
  restoreGuestPasses,
  type GuestPassesState,
} from '../GuestPasses';

const pass = {
  id: 4,
  code: 'GP-0004',
  expiry_message: 'Expires Jun 1',
  category_name: 'Friend',
  share_message: 'Use GP-0004',
};
const other = { ...pass, id: 5, code: 'GP-0005' };
/**
 * Filled, busy and failed at once, so a case shows for each field whether it was changed or kept.
 */
const listed: GuestPassesState = { data: [pass], fetching: true, error: true };

describe('guestPassesReducer', () => {
  it.each<[string, GuestPassesState, Action, GuestPassesState]>([
    [
      'a request raises fetching',
      INITIAL_GUEST_PASSES,
      guestPassesRequest('tok'),
      { ...INITIAL_GUEST_PASSES, fetching: true },
    ],
    [
      'an answer replaces the list',
      listed,
      guestPassesSuccess([other]),
      { data: [other], fetching: false, error: null },
    ],
    [
      'a refusal’s payload reads as no passes',
      listed,
      guestPassesSuccess(readGuestPasses({ error_message: 'No passes.' })),
      { data: [], fetching: false, error: null },
    ],
    ['a failure keeps the last list', listed, guestPassesFailure(), { data: [pass], fetching: false, error: true }],
    ['signing out leaves the passes alone', listed, { type: 'LOGOUT' }, listed],
  ])('%s', (_name, before, action, after) => {
    expect(guestPassesReducer(before, action)).toEqual(after);
  });
});

describe('restoreGuestPasses', () => {
  // A bare list of passes is refused as well, because the passes have to sit under data.
  it.each([null, 'garbage', [pass], {}])('starts over from %p', (stored) => {
    expect(restoreGuestPasses(stored, { userToken: null })).toEqual(INITIAL_GUEST_PASSES);
  });

  it('keeps the passes from before the restart and clears the busy marker', () => {
    // The null entry is filtered out of the list without costing the sound pass beside it.
    expect(restoreGuestPasses({ data: [pass, null], fetching: true, error: true }, { userToken: 'tok' })).toEqual({
      data: [pass],
      fetching: null,
      error: true,
    });
  });

  it('drops a stored refusal’s payload', () => {
    // The error is text here, not the true that a failure sets, and it is dropped along with the
    // record.
    expect(restoreGuestPasses({ data: { error_message: 'x' }, error: 'x' })).toEqual(INITIAL_GUEST_PASSES);
  });
});

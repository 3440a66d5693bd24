/*
 * Checks what the workflows do when the platform reports no network. Changes are stopped before
 * the client is called, show one offline message and lower their busy markers, while look-ups
 * still go to the client and fail without a message. The tests switch the shared network double
 * after the store is restored, dispatch, flush, and then read the recorded calls, the flashes and
 * the state.
 */
import type { Action } from 'redux';
import { classesRequest, classesRequestAction } from '../../Slices/Classes';
import {
  financialPayAmountOwing,
  financialRequest,
  financialUpdateBankAccountDetails,
  financialUpdateCardDetails,
  financialUpdateCardExpiry,
} from '../../Slices/Financial';
import { guestPassesRequest } from '../../Slices/GuestPasses';
import { networkChanged } from '../../Slices/Network';
import { servicesRequestAppointmentTypes, servicesRequestBooking } from '../../Slices/Services';
import {
  userEmailClientStatement,
  userRequest,
  userRequestInvite,
  userUpdateProfile,
  type MemberRecord,
} from '../../Slices/User';
import { visitsEmailCheckinVisitReportRequest, visitsRequest, visitsRequestAction } from '../../Slices/Visits';
import { runAtClubClock } from '../../testing/clock';
import { flush } from '../../testing/flush';
import { network } from '../../testing/network';
import { okReply, scriptedClient } from '../../testing/scriptedClient';
import { storeWith } from '../../testing/storeHarness';
import { OFFLINE_TEXT } from '../runner';

runAtClubClock('2024-05-15T02:00:00Z', 'America/Chicago');

async function start() {
  const scripted = scriptedClient();
  const harness = storeWith(scripted.client);
  await harness.restored;
  return { ...scripted, ...harness };
}

type Started = Awaited<ReturnType<typeof start>>;

/** Every busy marker of every slice that is still up. */
function busyMarkers(app: Started): string[] {
  // Markers are found by field name, so a slice added later is covered if its field contains
  // "etching", which matches both fetching and names ending in Fetching. Anything but null or
  // false counts as busy: a fetchingItem of 5 in visits is reported as visits.fetchingItem.
  const up: string[] = [];
  for (const [slice, value] of Object.entries(app.store.getState())) {
    for (const [field, marker] of Object.entries(value as Record<string, unknown>)) {
      if (/etching/.test(field) && marker !== null && marker !== false) up.push(`${slice}.${field}`);
    }
  }
  return up;
}

/**
 * The type never is assignable to any parameter type, so this one stub serves the profile, card
 * and bank actions. Its missing fields do not matter, because these actions are expected to stop
 * before anything is sent.
 */
const anyRecord = { token: 'tok-1' } as never;

// Every change the member can ask of the club.
const CHANGES: [string, Action][] = [
  ['sign-in with a code', userRequestInvite('DEMO-JORDAN')],
  ['profile update', userUpdateProfile(anyRecord)],
  ['class sign-up', classesRequestAction('tok-1', 41, 'add', '2024-05-14', '2024-05-14', '2')],
  ['visit action', visitsRequestAction('tok-1', 5, 'redeem', 'services')],
  ['check-in report e-mail', visitsEmailCheckinVisitReportRequest('tok-1')],
  ['statement e-mail', userEmailClientStatement('tok-1')],
  ['appointment types of the chosen professionals', servicesRequestAppointmentTypes('tok-1', 2, 4, [9])],
  ['booking', servicesRequestBooking('tok-1', 2, 4, 9, 1, '2024-05-16', '09:00', '10:00')],
  ['payment', financialPayAmountOwing('tok-1')],
  ['card expiry', financialUpdateCardExpiry(anyRecord)],
  ['card details', financialUpdateCardDetails(anyRecord)],
  ['bank account', financialUpdateBankAccountDetails(anyRecord)],
];

describe('without a network', () => {
  // Each change must raise exactly one flash. A new workflow that changes something at the club
  // needs a row in CHANGES to be held to this.
  it.each(CHANGES)('%s: not sent, one offline flash, nothing left busy', async (_name, action) => {
    const app = await start();
    network.set(false);
    app.store.dispatch(action);
    await flush();
    expect(app.calls).toEqual([]);
    expect(app.flashes()).toEqual([{ message: OFFLINE_TEXT, type: 'error', duration: 3000 }]);
    // Dispatching a request may raise a marker before the network is looked at, so the offline
    // path has to lower it again or the screen would stay busy.
    expect(busyMarkers(app)).toEqual([]);
  });

  it('look-ups are still asked, and a failed one keeps what the store holds', async () => {
    const app = await start();
    app.store.dispatch(userRequest('tok-1'));
    await flush();
    // Taken while still online, as the reference for the identity check at the end.
    const member: MemberRecord = app.store.getState().user.data.user;
    network.set(false);
    for (const action of [
      userRequest('tok-1'),
      classesRequest('tok-1', '2024-05-14', '2024-05-14'),
      visitsRequest('tok-1', 'services'),
      guestPassesRequest('tok-1'),
      financialRequest('tok-1'),
    ]) {
      app.store.dispatch(action);
    }
    await flush();
    // The first userByToken is the online request; the other five calls are the offline look-ups,
    // in the order they were dispatched.
    expect(app.calls.map((c) => c.operation)).toEqual([
      'userByToken',
      'userByToken',
      'searchClasses',
      'searchVisits',
      'getGuestPasses',
      'getFinancialInfo',
    ]);
    expect(app.flashes()).toEqual([]);
    // toBe asks for the very same object, so a failed look-up may not even replace the record with
    // an equal copy.
    expect(app.store.getState().user.data.user).toBe(member);
  });

  // Three reports, offline, offline, online, give two actions: the second repeats the known state
  // and is dropped.
  it('the network state follows the platform; a change it repeats is sent once', async () => {
    const app = await start();
    network.set(false);
    network.set(false);
    network.set(true);
    await flush();
    expect(app.ofType('NETWORK_CHANGED')).toEqual([networkChanged(false), networkChanged(true)]);
  });

  it('back online, a change is sent as usual', async () => {
    const app = await start();
    network.set(false);
    network.set(true);
    // The reply is scripted only after the network is back, and the single recorded call shows
    // that going offline and returning leaves no lasting block on changes.
    app.script('requestAction', { reply: okReply({ success_message: 'You are signed up.' }) });
    app.store.dispatch(classesRequestAction('tok-1', 41, 'add'));
    await flush();
    expect(app.callsOf('requestAction')).toEqual([['tok-1', 41, 'add']]);
    expect(app.flashes()).toEqual([{ message: 'You are signed up.', type: 'success', duration: 3000 }]);
  });
});

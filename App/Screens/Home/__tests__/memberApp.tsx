import React from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { navigate } from '../../../Routes/NavigationActions';
import { NavigatorHost } from '../../../Routes/NavigatorHost';
import {
  INITIAL_LOCATION,
  INITIAL_MEMBER,
  userSuccess,
  type LocationRecord,
  type MemberRecord,
  type NotificationSummary,
  type UserData,
} from '../../../Slices/User';
import { scriptedClient } from '../../../testing/scriptedClient';
import { storeWith } from '../../../testing/storeHarness';

export type DataChanges = {
  user?: Partial<MemberRecord>;
  location?: Partial<LocationRecord>;
  notifications?: Partial<NotificationSummary>;
};

/** A signed-in member's data record, changed where a test needs it. */
export function memberData(changes: DataChanges = {}): UserData {
  return {
    user: { ...INITIAL_MEMBER, token: 'tok-1', id: 7, first_name: 'Ann', barcode: 'ANN-0007', ...changes.user },
    location: { ...INITIAL_LOCATION, id: 3, ...changes.location },
    notifications: { unread_count: 0, notifications: [], ...changes.notifications },
    visits: [],
  };
}

/** Lets the workflows answer (scripted answers come back within a few promise turns); works under fake timers. */
async function answers() {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** A press, and the redraws of what it set off. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await answers();
  });
}

/**
 * The signed-in app on its first tab, around the real store with a scripted client (every
 * refresh answers "no answer" unless scripted, so the data shown stays as given).
 */
export async function openApp(data: UserData, scripted = scriptedClient()) {
  const harness = storeWith(scripted.client);
  await harness.restored;
  harness.store.dispatch(userSuccess(data));
  harness.store.dispatch(navigate('App'));
  render(
    <Provider store={harness.store}>
      <NavigatorHost />
    </Provider>,
  );
  await act(answers);
  const send = (action: Action) =>
    act(async () => {
      harness.store.dispatch(action);
      await answers();
    });
  const tokensOf = (type: string) => harness.ofType(type).map((a) => a.token);
  return { ...harness, ...scripted, send, tokensOf };
}

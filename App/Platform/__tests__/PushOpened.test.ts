/*
 * Checks that the data of push messages the member opens reaches one callback. Openings come from
 * two sources, the response that started the app and a listener for later ones, and the same
 * response can arrive through both. The returned function ends the listening.
 */
import * as Notifications from 'expo-notifications';
import { listenForOpenedPushes } from '../PushOpened';
import { listenForOpenedPushes as listenOnTheWeb } from '../PushOpened.web';

type Response = Notifications.NotificationResponse;

/**
 * getLastNotificationResponse is optional because a test adds it only when needed, and it is
 * deleted again after each test.
 */
const mocked = Notifications as unknown as {
  addNotificationResponseReceivedListener: jest.Mock;
  clearLastNotificationResponse: jest.Mock;
  getLastNotificationResponse?: jest.Mock;
};

const response = (identifier: string, data: unknown): Response =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { title: null, body: 'Hi', data }, trigger: null } },
  }) as unknown as Response;

// Clearing the recorded calls keeps calls[0] below pointing at the listener of the test that is
// running.
afterEach(() => {
  delete mocked.getLastNotificationResponse;
  jest.clearAllMocks();
});

it('hands over the data of each opened message once, the one that started the app included', () => {
  const launch = response('n1', { ci_id: 812, ci_date: '2024-06-08' });
  mocked.getLastNotificationResponse = jest.fn(() => launch);
  const opened = jest.fn();
  const stop = listenForOpenedPushes(opened);
  const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0] as (r: Response) => void;

  // The launch message was already handed over when listening began, so this repeat must add
  // nothing.
  onResponse(launch); // the service reports the starting one again
  onResponse(response('n2', { notification_id: 9 }));

  expect(opened.mock.calls).toEqual([[{ ci_id: 812, ci_date: '2024-06-08' }], [{ notification_id: 9 }]]);
  // Three responses came in but two were different messages, and the stored response is cleared
  // once for each of those.
  expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(2);
  const subscription = mocked.addNotificationResponseReceivedListener.mock.results[0].value as { remove: jest.Mock };
  stop();
  expect(subscription.remove).toHaveBeenCalledTimes(1);
});

it('a service that cannot tell what started the app gives nothing then, and later openings still come', () => {
  mocked.getLastNotificationResponse = jest.fn(() => {
    throw new Error('not available');
  });
  const opened = jest.fn();
  listenForOpenedPushes(opened);
  expect(opened).not.toHaveBeenCalled();
  (mocked.addNotificationResponseReceivedListener.mock.calls[0][0] as (r: Response) => void)(response('n3', null));
  // A message without data is still handed over, as null, so the callback must accept that.
  expect(opened.mock.calls).toEqual([[null]]);
});

it('does nothing on the web', () => {
  const opened = jest.fn();
  // Calls the returned function too, so a stop function has to exist here as well.
  listenOnTheWeb(opened)();
  expect(mocked.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  expect(opened).not.toHaveBeenCalled();
});

/*
 * Checks that both network sources tell a subscriber the current state at once and then the
 * changes, until it unsubscribes. The browser source runs on a fake window with its own listener
 * lists, the phone source on the shared network double.
 */
import { Network } from '../Network';
import { browserNetwork, type NetworkWindow } from '../Network.web';
import { network } from '../../testing/network';

/** A window whose online state the test moves, firing the browser's events. */
function fakeWindow(onLine: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const win: NetworkWindow = {
    navigator: { onLine },
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
  };
  const become = (online: boolean) => {
    // The state moves before the listeners run, so one that reads navigator.onLine sees the new
    // value.
    (win.navigator as { onLine: boolean }).onLine = online;
    for (const listener of listeners.get(online ? 'online' : 'offline') ?? []) listener();
  };
  // Adds up the listeners of both event types, so one left behind under either is noticed.
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { win, become, count };
}

describe('the browser', () => {
  it.each([true, false])('tells the state it starts in (online: %s), then each change', (onLine) => {
    const { win, become } = fakeWindow(onLine);
    const heard: boolean[] = [];
    browserNetwork(() => win).subscribe((online) => heard.push(online));
    become(!onLine);
    become(onLine);
    // Starting offline, for example, gives false, true, false: the first from subscribing, the
    // others from the two events.
    expect(heard).toEqual([onLine, !onLine, onLine]);
  });

  it('lets go of its events, and a page without a window tells nothing', () => {
    const { win, become, count } = fakeWindow(true);
    const heard: boolean[] = [];
    const unsubscribe = browserNetwork(() => win).subscribe((online) => heard.push(online));
    unsubscribe();
    become(false);
    expect(heard).toEqual([true]);
    expect(count()).toBe(0);
    // The trailing call runs the unsubscribe function as well, which must exist even when there is
    // no window.
    expect(() => browserNetwork(() => undefined).subscribe(() => heard.push(false))()).not.toThrow();
    expect(heard).toEqual([true]);
  });
});

describe('the phone', () => {
  beforeEach(() => network.reset());

  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    // Not known yet: the club is tried.
    [null, true],
  ])('connected %s counts as online %s', (connected, online) => {
    const heard: boolean[] = [];
    const unsubscribe = Network.subscribe((state) => heard.push(state));
    network.set(connected);
    unsubscribe();
    // The first true is told on subscribing, before the state is set. A second true is still
    // passed on, so equal states are not merged here.
    expect(heard).toEqual([true, online]);
    expect(network.listeners()).toBe(0);
  });
});

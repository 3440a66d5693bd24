/**
 * The phone's network state, driven by the test. jest.setup.js puts `netInfoDouble` in place
 * of the platform's library, so the app's `Network` wrapper runs as it is.
 */
type Listener = (state: { isConnected: boolean | null }) => void;

let connected: boolean | null = true;
const listeners = new Set<Listener>();

/** Loaded by jest.setup.js in its mocks. @public */
export const netInfoDouble = {
  __esModule: true,
  default: {
    addEventListener(listener: Listener) {
      listeners.add(listener);
      // As the library does: the listener hears the state it starts in.
      listener({ isConnected: connected });
      return () => void listeners.delete(listener);
    },
  },
};

export const network = {
  /** The phone loses or finds its network; every listener hears it. */
  set(next: boolean | null) {
    connected = next;
    for (const listener of [...listeners]) listener({ isConnected: next });
  },
  /** How many are listening (a stopped store must have let go). */
  listeners: () => listeners.size,
  /** Connected, with nobody listening, as at the start of a test. */
  reset() {
    connected = true;
    listeners.clear();
  },
};

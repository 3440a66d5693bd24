/**
 * The phone's activity state, driven by the test. jest.setup.js puts `platformAppState` in
 * place of react-native's own, so the app's `AppState` wrapper runs as it is.
 */
type Listener = (state: string) => void;

let current = 'active';
const listeners = new Set<Listener>();

/** Loaded by jest.setup.js in its mocks. @public */
export const platformAppState = {
  get currentState() {
    return current;
  },
  addEventListener(_type: string, listener: Listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const appState = {
  /** The state the app is in now. */
  current: () => current,
  /** The app passes through these states in order; every listener hears each change. */
  become(...states: string[]) {
    for (const state of states) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    }
  },
  /** How many are listening (a closed screen or host must have let go). */
  listeners: () => listeners.size,
  /** Back in the foreground with nobody listening, as at the start of a test. */
  reset(state = 'active') {
    current = state;
    listeners.clear();
  },
};

/**
 * The Android back button, pressed by the test. jest.setup.js puts `platformBackHandler` in
 * place of react-native's own, so the app's `BackButton` wrapper runs as it is.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

/** Loaded by jest.setup.js in its mocks. @public */
export const platformBackHandler = {
  exitApp: () => undefined,
  addEventListener(_type: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

export const backButton = {
  /**
   * One press: like the platform, the newest handler first, until one consumes it. False
   * when none did, where the system would close the app.
   */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  /** How many are listening (a closed host must have let go). */
  listeners: () => handlers.length,
};

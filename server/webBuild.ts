/**
 * How the web app is built, for `npm start` and the benchmark alike: offline, and with the
 * bundler's graph optimisation and tree shaking, which drop the unused exports of the
 * libraries (production web builds only; phones and the development server are built as before).
 */
export const WEB_BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

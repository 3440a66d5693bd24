import { renameSync, rmSync } from 'node:fs';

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

/**
 * Fills `dist` whole or not at all: `fill` writes a folder beside it, which takes the place of the
 * old build only once `fill` has finished; when it fails, the old build (or none) stays as it was.
 */
export async function replaceWhole(dist: string, fill: (partial: string) => Promise<void>): Promise<void> {
  const partial = `${dist}.partial`;
  rmSync(partial, { recursive: true, force: true });
  try {
    await fill(partial);
    rmSync(dist, { recursive: true, force: true });
    renameSync(partial, dist);
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
}

import { CrashReporting } from '../Platform/CrashReporting';
import { buildStore } from './buildStore';

// Before the store exists, so that failures while the kept slices are restored are reported.
CrashReporting.startForBuild();

/** The one store of the run, built when the root module loads. */
export const { store, restored } = buildStore();

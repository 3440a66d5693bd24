import { buildStore } from './buildStore';

/** The one store of the run, built when the root module loads. */
export const { store, restored } = buildStore();

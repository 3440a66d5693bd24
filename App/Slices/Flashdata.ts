import type { Action } from 'redux';
import { createAction, typesOf, type ActionOf } from './createAction';

export type FlashType = 'success' | 'error' | (string & {});

export type FlashRequest = { message: string | null; type: FlashType; duration: number };

export type FlashdataState = {
  message: string | null;
  type: FlashType;
  /** Identity of the current message: new for every `flashdataSet`, even of the same text. */
  id: number | null;
  duration: number;
};

export const INITIAL_FLASHDATA: FlashdataState = { message: null, type: 'error', id: null, duration: 3000 };

/** Identities of this run's messages; the slice starts each run with none (see `restoreFlashdata`). */
let lastFlashId = 0;

const creators = {
  /** Each message gets a new identity here, so the reducer stays pure. */
  flashdataSet: createAction('FLASHDATA_SET', (data: FlashRequest) => ({ data, id: ++lastFlashId })),
  flashdataClear: createAction('FLASHDATA_CLEAR'),
};

export const { flashdataSet, flashdataClear } = creators;
/** The slice's action types by name, the same shape in every slice. @public */
export const FlashdataTypes = typesOf(creators);
export type FlashdataAction = ActionOf<typeof creators>;

export function flashdataReducer(state: FlashdataState = INITIAL_FLASHDATA, anyAction: Action): FlashdataState {
  const action = anyAction as FlashdataAction;
  switch (action.type) {
    case 'FLASHDATA_SET':
      return {
        message: action.data.message,
        type: action.data.type,
        duration: action.data.duration,
        id: action.id,
      };
    case 'FLASHDATA_CLEAR':
      return { ...state, message: null };
    default:
      return state;
  }
}

/**
 * A kept copy from the previous run. Its message belonged to that run and is not shown
 * again; with no identity either, no identity of this run can be mistaken for it.
 */
export function restoreFlashdata(stored: unknown): FlashdataState {
  const s = (stored && typeof stored === 'object' ? stored : {}) as Partial<FlashdataState>;
  return {
    message: null,
    type: typeof s.type === 'string' ? s.type : INITIAL_FLASHDATA.type,
    id: null,
    duration: typeof s.duration === 'number' ? s.duration : INITIAL_FLASHDATA.duration,
  };
}

export const selectFlashdata = (state: { flashdata: FlashdataState }) => state.flashdata;

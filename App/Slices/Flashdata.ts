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

const creators = {
  flashdataSet: createAction('FLASHDATA_SET', (data: FlashRequest) => ({ data })),
  flashdataClear: createAction('FLASHDATA_CLEAR'),
};

export const { flashdataSet, flashdataClear } = creators;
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
        id: Math.random(),
      };
    case 'FLASHDATA_CLEAR':
      return { ...state, message: null };
    default:
      return state;
  }
}

/** A kept copy from the previous run, checked field by field. */
export function restoreFlashdata(stored: unknown): FlashdataState {
  const s = (stored && typeof stored === 'object' ? stored : {}) as Partial<FlashdataState>;
  return {
    message: typeof s.message === 'string' ? s.message : null,
    type: typeof s.type === 'string' ? s.type : INITIAL_FLASHDATA.type,
    id: typeof s.id === 'number' ? s.id : null,
    duration: typeof s.duration === 'number' ? s.duration : INITIAL_FLASHDATA.duration,
  };
}

export const selectFlashdata = (state: { flashdata: FlashdataState }) => state.flashdata;

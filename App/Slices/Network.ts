import type { Action } from 'redux';
import { createAction, typesOf, type ActionOf } from './createAction';

/** Whether the device has a network, as the platform says; never kept between runs. */
export type NetworkState = { online: boolean };

/** Until the platform says otherwise the app tries the club. */
export const INITIAL_NETWORK: NetworkState = { online: true };

const creators = {
  networkChanged: createAction('NETWORK_CHANGED', (online: boolean) => ({ online })),
};

export const { networkChanged } = creators;
/** The slice's action types by name, the same shape in every slice. @public */
export const NetworkTypes = typesOf(creators);
export type NetworkAction = ActionOf<typeof creators>;

export function networkReducer(state: NetworkState = INITIAL_NETWORK, anyAction: Action): NetworkState {
  const action = anyAction as NetworkAction;
  if (action.type !== 'NETWORK_CHANGED' || action.online === state.online) return state;
  return { online: action.online };
}

type WithNetwork = { network: NetworkState };
export const selectOffline = (state: WithNetwork) => !state.network.online;

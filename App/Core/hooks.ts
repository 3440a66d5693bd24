import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore } from './buildStore';
import type { RootState } from './reducers';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for a screen's steps that read it as they run (focus, a press). */
export const useAppStore = useStore.withTypes<AppStore>();

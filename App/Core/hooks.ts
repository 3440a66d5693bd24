import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './buildStore';
import type { RootState } from './reducers';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

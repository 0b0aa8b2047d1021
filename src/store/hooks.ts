// The store as screens use it: typed reads and a dispatch that takes command functions.
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './createAppStore';

export const useAppSelector = useSelector.withTypes<RootState>();

// The dispatch of the store's middleware chain runs command functions too.
export const useAppDispatch: () => AppDispatch = useDispatch as unknown as () => AppDispatch;

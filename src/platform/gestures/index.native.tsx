// Imported first by the entry: the package wires its native module up at import.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot: GestureRootType = GestureHandlerRootView;

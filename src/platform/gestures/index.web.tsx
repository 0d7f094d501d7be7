import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// The stack navigator needs no gesture handler in a browser; a plain view keeps
// the package (and hammerjs) out of the preview bundle.
export const GestureRoot: GestureRootType = View;

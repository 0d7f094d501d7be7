import type { AppStateStatus } from 'react-native';

import { lifecycleStateOf } from './index';

test.each<[AppStateStatus, string]>([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'other'],
  ['unknown', 'other'],
  ['extension', 'other'],
])('AppState %s is %s', (status, state) => {
  expect(lifecycleStateOf(status)).toBe(state);
});

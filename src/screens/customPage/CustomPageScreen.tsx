import { Text } from 'react-native';

import type { CustomPageActivity } from '@/navigation/activities';
import { PageFrame } from '@/shell/PageFrame';

// Placeholder until the web view screen lands.
export function CustomPageScreen({ activity }: { readonly activity: CustomPageActivity }) {
  return (
    <PageFrame activity={activity}>
      <Text style={{ color: 'white', padding: 16 }}>{activity.filePath}</Text>
    </PageFrame>
  );
}

import { Text } from 'react-native';

import type { AboutActivity } from '@/navigation/activities';
import { PageFrame } from '@/shell/PageFrame';

// Placeholder until the About screen lands.
export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  return (
    <PageFrame activity={activity}>
      <Text style={{ color: 'white', padding: 16 }}>{activity.title}</Text>
    </PageFrame>
  );
}

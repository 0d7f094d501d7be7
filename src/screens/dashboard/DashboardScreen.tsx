import { Text } from 'react-native';

import type { DashboardActivity } from '@/navigation/activities';
import { PageFrame } from '@/shell/PageFrame';

// Placeholder until the dashboard grid lands: the activity's title in its page frame.
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity}>
      <Text style={{ color: 'white', padding: 16 }}>{activity.title}</Text>
    </PageFrame>
  );
}

import { Text } from 'react-native';

import { type AboutActivity, copyAbout } from '@/navigation/activities';
import { PageFrame } from '@/shell/PageFrame';

// Placeholder until the URL web view lands.
export function TermsPageScreen({ url, about }: { readonly url: string; readonly about: AboutActivity }) {
  return (
    <PageFrame activity={copyAbout(about, { navigationButton: 'backButton' })}>
      <Text style={{ color: 'white', padding: 16 }}>{url}</Text>
    </PageFrame>
  );
}

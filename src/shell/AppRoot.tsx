import { Text, View } from 'react-native';

import type { AppConfig } from '@/app/config';
import type { Runtime } from '@/app/runtime';
import { findEntry } from '@/navigation/activities';

import { AppConfigContext, RuntimeContext } from './contexts';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly runtime: Runtime;
}

export function AppRoot({ config, runtime }: AppRootProps) {
  const first = findEntry(config.activities, config.initialRoute)?.activity;
  return (
    <AppConfigContext.Provider value={config}>
      <RuntimeContext.Provider value={runtime}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text>{first?.title ?? config.appName}</Text>
        </View>
      </RuntimeContext.Provider>
    </AppConfigContext.Provider>
  );
}

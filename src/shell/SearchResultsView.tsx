import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { ActivityConfig } from '@/model/activities';
import { toCss } from '@/model/colors';
import { useContentLanguage } from '@/ui/ContentText';
import { useShellServices } from '@/ui/contexts';
import { textStyle, usePageTheme } from '@/ui/themeStyles';

import { resultsBody, resultTitle, type SearchResultsState } from './search';

function SearchResultTile({ activity }: { readonly activity: ActivityConfig }) {
  const { navigationService, navigator } = useShellServices();
  const theme = usePageTheme();
  const language = useContentLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => void navigationService.openActivity(activity, navigator)}
    >
      <Text {...language} style={textStyle(theme.textTheme.titleMedium)}>
        {resultTitle(activity.title)}
      </Text>
    </Pressable>
  );
}

export function SearchResultsView({ state }: { readonly state: SearchResultsState }) {
  const theme = usePageTheme();
  const body = resultsBody(state);
  const centred = (child: React.ReactNode) => <View style={styles.centre}>{child}</View>;
  let content: React.ReactNode;
  switch (body.kind) {
    case 'error':
      content = centred(<Text style={textStyle(theme.textTheme.titleSmall)}>Error retrieving search data</Text>);
      break;
    case 'empty':
      content = centred(<Text style={textStyle(theme.textTheme.titleSmall)}>No matches found</Text>);
      break;
    case 'spinner':
      content = centred(<ActivityIndicator color={toCss(theme.colorScheme.primary)} />);
      break;
    case 'list':
      content = (
        <FlatList
          contentContainerStyle={styles.list}
          data={body.results}
          keyExtractor={(a) => a.route}
          ListHeaderComponent={
            body.loading ? (
              <ProgressBar indeterminate color={toCss(theme.colorScheme.primary)} />
            ) : (
              <View style={styles.gap} />
            )
          }
          renderItem={({ item }) => <SearchResultTile activity={item} />}
        />
      );
      break;
  }
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  tile: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
});

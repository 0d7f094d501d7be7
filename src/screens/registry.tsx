import type { StackScreenProps } from '@react-navigation/stack';

import { copyActivity, findEntry, type ActivityEntry } from '@/model/activities';
import type { RootParams } from '@/navigation/routes';
import type { ScreenRegistry } from '@/shell';
import { useAppConfig } from '@/ui/contexts';

import { DashboardScreen } from './dashboard/DashboardScreen';
import { DeferredAboutScreen, DeferredCustomPageScreen, DeferredTermsPageScreen } from './deferred';

/** The screen of an entry's kind, for the activity looked up again by route. */
function EntryScreen({ entry }: { readonly entry: ActivityEntry }) {
  const config = useAppConfig();
  const { activity } = findEntry(config.activities, entry.activity.route) ?? entry;
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'customPage':
      return <DeferredCustomPageScreen activity={activity} />;
    case 'about':
      return <DeferredAboutScreen activity={activity} />;
  }
}

type Props = StackScreenProps<RootParams>;

/** A named route: one screen per route-table entry. */
function RouteScreen({ route }: Props) {
  const config = useAppConfig();
  const entry = findEntry(config.activities, route.name);
  if (!entry) throw new Error(`No activity for route ${route.name}`);
  return <EntryScreen entry={entry} />;
}

function stringParam(params: object | undefined, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** A custom page showing another of its files (a sub-page or the error page). */
function UnnamedPageScreen({ route }: Props) {
  const config = useAppConfig();
  const entry = findEntry(config.activities, stringParam(route.params, 'route'));
  if (entry?.activity.kind !== 'customPage') throw new Error('Unnamed page without a custom page');
  const file = stringParam(route.params, 'file');
  return <DeferredCustomPageScreen activity={copyActivity(entry.activity, { filePath: file })} />;
}

export function TermsRouteScreen({ route }: Props) {
  const config = useAppConfig();
  const about = findEntry(config.activities, '/about')?.activity;
  if (about?.kind !== 'about') throw new Error('No About activity');
  return <DeferredTermsPageScreen url={stringParam(route.params, 'url') || about.termsUrl} about={about} />;
}

/** What the shell's navigator hosts. */
export const SCREENS: ScreenRegistry = { route: RouteScreen, unnamedPage: UnnamedPageScreen, terms: TermsRouteScreen };

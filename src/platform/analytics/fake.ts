import type { Analytics } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export function fakeAnalytics(): Analytics & { events: LoggedEvent[] } {
  const events: LoggedEvent[] = [];
  return { events, logEvent: (name, parameters) => events.push({ name, parameters: { ...parameters } }) };
}

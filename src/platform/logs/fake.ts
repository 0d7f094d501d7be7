import type { LogSinks } from './types';

export interface RecordedLogs extends LogSinks {
  readonly printed: string[];
  readonly developer: string[];
  /** What reached the debug-print hook before it was replaced. */
  readonly debug: string[];
  debugReplaced: boolean;
}

export function fakeLogSinks(): RecordedLogs {
  let hook = (line: string): void => {
    logs.debug.push(line);
  };
  const logs: RecordedLogs = {
    printed: [],
    developer: [],
    debug: [],
    debugReplaced: false,
    print: (line) => {
      logs.printed.push(line);
    },
    developerLog: (line) => {
      logs.developer.push(line);
    },
    debugPrint: (line) => hook(line),
    replaceDebugPrint(next) {
      logs.debugReplaced = true;
      hook = next;
    },
  };
  return logs;
}

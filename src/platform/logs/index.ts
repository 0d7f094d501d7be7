import type { LogSinks } from './types';

export function createConsoleLogSinks(): LogSinks {
  let debugHook = (line: string) => console.log(line);
  return {
    print: (line) => console.log(line),
    developerLog: (line) => console.info(`[developer] ${line}`),
    debugPrint: (line) => debugHook(line),
    replaceDebugPrint(hook) {
      debugHook = hook;
    },
  };
}

/** The three log sinks: console print, developer log, and the debug-print hook. */
export interface LogSinks {
  print(line: string): void;
  developerLog(line: string): void;
  debugPrint(line: string): void;
  /** Start-up swaps the debug-print hook for one that discards. */
  replaceDebugPrint(hook: (line: string) => void): void;
}

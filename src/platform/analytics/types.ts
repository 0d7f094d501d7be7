export interface Analytics {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

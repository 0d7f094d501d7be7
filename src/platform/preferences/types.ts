/** Raw persisted text values; the store above it adds types and the memory copy. */
export interface PreferencesBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
}

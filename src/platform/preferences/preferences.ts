import type { PreferencesBackend } from './types';

type Stored = boolean | string | number;

/** Loaded once; reads are synchronous from memory, writes go through to storage. */
class PreferencesStore {
  private readonly values: Map<string, Stored>;

  constructor(
    private readonly backend: PreferencesBackend,
    raw: ReadonlyMap<string, string>,
  ) {
    this.values = new Map();
    for (const [key, text] of raw) {
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') {
          this.values.set(key, value);
        }
      } catch {
        // A value we cannot read counts as absent.
      }
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.set(key, value);
  }

  private set(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}

export interface Preferences {
  /** Always the same loaded instance; the first call starts the load. */
  instance(): Promise<PreferencesStore>;
  /** The instance once its load has finished; until then, and after a failed load, undefined. */
  loaded(): PreferencesStore | undefined;
}

export function createPreferences(backend: PreferencesBackend): Preferences {
  let pending: Promise<PreferencesStore> | undefined;
  let ready: PreferencesStore | undefined;
  return {
    loaded: () => ready,
    instance() {
      if (!pending) {
        pending = backend.loadAll().then(
          (raw) => (ready = new PreferencesStore(backend, raw)),
          (error: unknown) => {
            // Let a later request try again.
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}

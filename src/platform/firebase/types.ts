export interface Firebase {
  /**
   * Checks the default app, which the platform side creates at launch from the
   * Firebase configuration file; rejects when there is none.
   */
  startDefaultApp(): Promise<void>;
}

/** Links that open the app from outside: Android intents with the app's scheme. */
export interface AppLinks {
  /** The link the app was started with, or null. */
  initialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. Returns the remover. */
  subscribe(listener: (url: string) => void): () => void;
}

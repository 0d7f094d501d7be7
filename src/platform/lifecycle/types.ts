export type LifecycleState = 'resumed' | 'paused' | 'other';

export interface Lifecycle {
  /** Calls the observer on every change; the returned function stops it. */
  observe(observer: (state: LifecycleState) => void): () => void;
}

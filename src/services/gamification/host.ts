import { Observable } from '@/lib/observable';

import type { GamificationService } from './service';

/**
 * The runtime's promotional service, created once its code has arrived (the overlay's chunk on
 * the web, fetched after the first frame); its first fetch is a poll period away in any case.
 * Its ticker runs while the app root is mounted.
 */
export class GamificationHost extends Observable<GamificationService | undefined> {
  private loading: Promise<GamificationService> | undefined;
  private running = false;

  constructor(private readonly create: () => Promise<GamificationService>) {
    super(undefined);
  }

  /** Fetches the code and creates the service, once; a failure lets the next call try again. */
  load(): Promise<GamificationService> {
    this.loading ??= this.create().then(
      (service) => {
        this.set(service);
        if (this.running && !service.ticker.running) service.ticker.start();
        return service;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Creates the service if need be and runs its ticker until the returned stop; `onError` hears a load that failed. */
  run(onError: (error: unknown) => void): () => void {
    this.running = true;
    const service = this.get();
    if (service === undefined) this.load().catch(onError);
    else if (!service.ticker.running) service.ticker.start();
    return () => {
      this.running = false;
      this.get()?.ticker.stop();
    };
  }
}

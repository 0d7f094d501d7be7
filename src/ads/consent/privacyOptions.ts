import { Observable } from '@/lib/observable';
import type { UmpConsent, UmpConsentInfo } from '@/platform/consent/types';

/**
 * Whether the consent platform asks for a way back to the consent choices; menus add a
 * "Privacy options" entry while it does.
 */
export class PrivacyOptions {
  private readonly requiredNow = new Observable(false);
  private ump: UmpConsent | undefined;

  get required(): boolean {
    return this.requiredNow.get();
  }

  subscribe(listener: () => void): () => void {
    return this.requiredNow.subscribe(listener);
  }

  /** Told by the consent flow whenever it learns the consent info. */
  update(info: UmpConsentInfo, ump: UmpConsent): void {
    this.ump = ump;
    this.requiredNow.set(info.privacyOptionsRequired);
  }

  /** Opens the platform's privacy-options form; failures are the platform's to show. */
  async open(): Promise<void> {
    const ump = this.ump;
    if (!ump) return;
    try {
      this.update(await ump.showPrivacyOptionsForm(), ump);
    } catch {
      // The form could not be shown; the entry stays.
    }
  }
}

import { sendTrackingUseCaseProvider } from '@/core/service/appUseCases';
import { containerScoped } from '@/core/state/containerScoped';
import { currentUserProvider } from '@/features/accounts';

import type { AppTracking } from './homeFeatures';

/** Reports the opening of each home feature to usage tracking, once per feature and start of the app. */
export class HomeSelectionNotifier {
  private readonly tracked = new Set<AppTracking>();
  private readonly sending = new Map<AppTracking, Promise<void>>();

  /**
   * Sends the feature's tracking event unless one has already succeeded. A failure is swallowed
   * and leaves the feature unreported, so the next opening tries again; an opening while a call
   * is on its way joins that call rather than reporting twice.
   */
  trackFeatureOpenOnce(feature: AppTracking): Promise<void> {
    if (this.tracked.has(feature)) return Promise.resolve();
    let call = this.sending.get(feature);
    if (!call) {
      call = this.send(feature).finally(() => this.sending.delete(feature));
      this.sending.set(feature, call);
    }
    return call;
  }

  private async send(feature: AppTracking): Promise<void> {
    try {
      await sendTrackingUseCaseProvider.call(feature, currentUserProvider()?.remoteId ?? 0);
      this.tracked.add(feature);
    } catch {
      // ignored: the feature stays unreported and the next opening sends again
    }
  }
}

/** The tracking flags of a state container, kept for its life. */
export const homeFeatureProvider = containerScoped(() => new HomeSelectionNotifier());

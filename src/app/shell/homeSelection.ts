import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import { sendTrackingUseCaseProvider } from '@/core/service/appUseCases';
import { containerScoped } from '@/core/state/containerScoped';
import type { RootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider, type UserModel } from '@/features/accounts';

import type { AppTracking } from './homeFeatures';

/**
 * The current user, once a load has found one: on a first start the menu shows before the
 * start-up has obtained the automatic user. A failed load is thrown.
 */
function currentUserOnceKnown(container: RootContainer): Promise<UserModel> {
  return new Promise((resolve, reject) => {
    const observer = new QueryObserver(container.queryClient, currentUserFutureProvider);
    const settle = (result: QueryObserverResult<UserModel | null>) => {
      if (!result.data && !result.isError) return;
      unsubscribe();
      if (result.data) resolve(result.data);
      else reject(result.error);
    };
    // Watching also holds the auto-disposed user while this waits.
    const unsubscribe = observer.subscribe(settle);
    settle(observer.getCurrentResult());
  });
}

/** Reports the opening of each home feature to usage tracking, once per feature and start of the app. */
export class HomeSelectionNotifier {
  private readonly tracked = new Set<AppTracking>();
  private readonly sending = new Map<AppTracking, Promise<void>>();

  constructor(private readonly container: RootContainer) {}

  /**
   * Sends the feature's tracking event, for the current user once there is one, unless one has
   * already succeeded. A failure is swallowed and leaves the feature unreported, so the next opening
   * tries again; an opening while a call waits or is on its way joins that call rather than reporting twice.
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
      const user = await currentUserOnceKnown(this.container);
      await sendTrackingUseCaseProvider.call(feature, user.remoteId);
      this.tracked.add(feature);
    } catch {
      // ignored: the feature stays unreported and the next opening sends again
    }
  }
}

/** The tracking flags of a state container, kept for its life. */
export const homeFeatureProvider = containerScoped((container) => new HomeSelectionNotifier(container));

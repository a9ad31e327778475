import { appRouter } from '@/app/routes/appRouter';
import { notEmpty } from '@/core/ui/utils/text';
import { InterstitialAdHelper } from '@/features/ads';
import { selectedUserDreamProvider, unsentRemoteId, userDreamsProvider, type UserDreamSqlModel } from '@/features/dreams';

const answerArrived = (before: UserDreamSqlModel, after: UserDreamSqlModel): boolean =>
  notEmpty(after.answer) && after.answer !== before.answer;

/**
 * A push message while the user dream page is on top: its dream is refreshed, and an answer the
 * refresh brought is marked read and followed by an interstitial, as when the page opens.
 * The notifier's own refresh flag covers the call: while the page's refresh runs, this one is
 * refused and gives the row back unchanged, so neither flag nor advertisement is touched.
 */
export async function refreshShownUserDream(makeAdHelper = () => new InterstitialAdHelper()): Promise<void> {
  if (appRouter.topRouteName() !== 'UserDreamDetailRoute' || !selectedUserDreamProvider.exists()) return;
  const shown = selectedUserDreamProvider.store().getState().dream;
  // The service knows nothing of a dream not sent yet.
  if (!shown || shown.remoteId === unsentRemoteId) return;
  const notifier = userDreamsProvider.store().getState();
  const refreshed = await notifier.refreshUserDream(shown);
  if (!answerArrived(shown, refreshed)) return;
  void notifier.markUserDreamRead(refreshed);
  const ads = makeAdHelper();
  if (await ads.loadInterstitialAd()) ads.showInterstitialAd();
}

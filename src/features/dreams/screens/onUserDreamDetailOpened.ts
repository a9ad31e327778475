import { notEmpty } from '@/core/ui/utils/text';
import type { InterstitialAdHelper } from '@/features/ads';

import { answeredStatus, readMark, unsentRemoteId, type UserDreamSqlModel } from '../models/userDreamSqlModel';
import { userDreamSendingProvider, type UserDreamsNotifier } from '../state/userDreams';

/** What the page reads when it first shows a dream. */
export interface UserDreamOpening {
  dream: UserDreamSqlModel;
  canSendDream: boolean;
  /** The balance's `credit`, when known. */
  credit: number | null;
  notifier: UserDreamsNotifier;
  interstitial: InterstitialAdHelper;
  /** False once the page was left: an answer arriving afterwards shows no advertisement. */
  isShown: () => boolean;
}

/** A send costs 2 credits: a balance of exactly 2 pays for it. */
const sendCost = 2;

const isUnanswered = (dream: UserDreamSqlModel): boolean =>
  !notEmpty(dream.answer) && dream.status !== answeredStatus && dream.remoteId !== unsentRemoteId;

const lacksReadMark = (dream: UserDreamSqlModel): boolean =>
  dream.status === answeredStatus && dream.readStatus !== readMark && dream.remoteId !== null && dream.remoteId > 0;

/**
 * Runs once per visit of the page: sends a new dream the balance pays for, else asks the service
 * for an unanswered one. Only an answer that this refresh brings is new to the user: it is marked
 * read and followed by one interstitial. An answered dream whose read mark never reached the
 * service is marked again, without an advertisement.
 */
export async function onUserDreamDetailOpened({
  dream,
  canSendDream,
  credit,
  notifier,
  interstitial,
  isShown,
}: UserDreamOpening): Promise<void> {
  if (canSendDream && credit !== null && credit >= sendCost && dream.remoteId === unsentRemoteId) {
    if (userDreamSendingProvider.isBusy(dream.id)) return;
    await notifier.sendUserDream(dream);
    return;
  }
  if (lacksReadMark(dream)) {
    void notifier.markUserDreamRead(dream);
    return;
  }
  if (!isUnanswered(dream)) return;
  const fresh = await notifier.refreshUserDream(dream);
  if (fresh.status !== answeredStatus) return;
  void notifier.markUserDreamRead(fresh);
  if (isShown() && (await interstitial.loadInterstitialAd()) && isShown()) interstitial.showInterstitialAd();
}

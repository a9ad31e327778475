import { createStore } from 'zustand/vanilla';

import { reportRecoveredError } from '@/core/errors/recoveredErrors';
import { i18n } from '@/core/l10n/i18n';
import { isUnanswered, TransferError } from '@/core/network/transferError';
import { autoDisposeStore } from '@/core/state/autoDisposeStore';
import { keptBusyFlag, keptBusyFlagFamily, readOnlyBusyFlag, readOnlyBusyFlagFamily, runWhileBusy } from '@/core/state/busyFlag';
import { rootContainer, type RootContainer } from '@/core/state/rootContainer';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { errorText } from '@/core/ui/utils/errorText';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';
import { randomUniqueKey } from '@/core/ui/utils/text';
import {
  currentUserFutureProvider,
  currentUserProvider,
  earnCredit,
  refreshDreamCredit,
  type UserModel,
} from '@/features/accounts';

import { answerTextOf, isServiceId } from '../models/userDreamModels';
import { readMark, unsentRemoteId, userDreamSqlModelOf, type UserDreamSqlModel } from '../models/userDreamSqlModel';
import {
  deleteLocalUserDreamUseCaseProvider,
  deleteRemoteUserDreamUseCaseProvider,
  getAllUserDreamsUseCaseProvider,
  getLocalUserDreamsUseCaseProvider,
  getUserDreamUseCaseProvider,
  markUserDreamReadUseCaseProvider,
  saveUserDreamsUseCaseProvider,
  sendUserDreamUseCaseProvider,
  updateLocalUserDreamUseCaseProvider,
} from '../use-cases/userDreamUseCases';

// The flags live for the process, not with a page or a notifier: leaving and reopening a page,
// or a fresh notifier, must not start a second send of the same dream. The notifier sets them;
// pages only watch them. Those of one dream are per local row id, so that a stalled call for one
// dream holds up no other.
const sendingFlags = keptBusyFlagFamily<number | null>();
const refreshingFlags = keptBusyFlagFamily<number | null>();
const markingReadFlags = keptBusyFlagFamily<number | null>();
const syncingFlag = keptBusyFlag();
const deletingFlags = keptBusyFlagFamily<number | null>();

export const userDreamSendingProvider = readOnlyBusyFlagFamily(sendingFlags);
export const userDreamRefreshingProvider = readOnlyBusyFlagFamily(refreshingFlags);
export const userDreamMarkingReadProvider = readOnlyBusyFlagFamily(markingReadFlags);
export const userDreamSyncingProvider = readOnlyBusyFlag(syncingFlag);
export const userDreamDeletingProvider = readOnlyBusyFlagFamily(deletingFlags);

export interface SelectedUserDreamState {
  dream: UserDreamSqlModel | null;
}

/** The dream that the detail page shows. */
export const selectedUserDreamProvider = autoDisposeStore(() => createStore<SelectedUserDreamState>()(() => ({ dream: null })));

export const selectUserDream = (dream: UserDreamSqlModel | null): void => selectedUserDreamProvider.store().setState({ dream });

/**
 * Shows the new state of a dream where that dream is the one on display. An operation can end
 * after the user opened another dream: that page must not turn into this one.
 */
function showIfSelected(row: UserDreamSqlModel): void {
  if (selectedUserDreamProvider.exists() && selectedUserDreamProvider.store().getState().dream?.id === row.id) {
    selectUserDream(row);
  }
}

/** Selects the stored dream of a local id, as a page opened by its address does; false when none is stored. */
export async function selectStoredUserDream(id: number): Promise<boolean> {
  const stored = (await getLocalUserDreamsUseCaseProvider.call()).find((row) => row.id === id);
  if (stored) selectUserDream(stored);
  return stored !== undefined;
}

/** The list of the user's dreams, newest change first, and every operation on one of them that takes more than one step. */
export interface UserDreamsNotifier {
  dreams: readonly UserDreamSqlModel[];
  loadUserDreams(): Promise<UserDreamSqlModel[]>;
  /** Shows the stored dreams at once, then adds those the service holds and the device does not; the list is loaded again in every case. */
  syncUserDreams(): Promise<void>;
  /** Sends a dream not sent yet, once at a time per dream; failures end in a flash message. The balance is asked again afterwards. */
  sendUserDream(row: UserDreamSqlModel): Promise<void>;
  /** Copies the service's title, answer and status into the row; gives the given row when that fails. */
  refreshUserDream(row: UserDreamSqlModel): Promise<UserDreamSqlModel>;
  /** Marks the answer read on the service, then `readStatus` 1 on the row; a failure leaves the row unmarked. */
  markUserDreamRead(row: UserDreamSqlModel): Promise<void>;
  /** True once the dream is gone: at once for one never sent, else only after the service confirmed or said it has none. */
  deleteUserDream(row: UserDreamSqlModel): Promise<boolean>;
  earnCredit(): Promise<boolean>;
}

const now = (): string => formatLocalDateTime(new Date());

const flash = (type: SnackbarType, message: string) => showFlashMessage({ title: null, message, type });

function createUserDreamsNotifier(container: RootContainer) {
  const store = createStore<UserDreamsNotifier>()((set) => {
    const loadUserDreams = async () => {
      const dreams = await getLocalUserDreamsUseCaseProvider.call();
      set({ dreams });
      return dreams;
    };
    return {
      dreams: [],
      loadUserDreams,
      async syncUserDreams() {
        try {
          // The stored dreams show at once: the service's answer can take long, or never come.
          await whileSyncing(async () => {
            const rows = await loadUserDreams();
            const user = currentUserProvider();
            if (!user) return;
            await addMissingDreams(rows, user);
            await followShownDream();
          });
        } finally {
          void loadUserDreams();
        }
      },
      async sendUserDream(row) {
        await runWhileBusy(sendingFlags.flagOf(row.id), async () => {
          try {
            // Only a dream the service took is a success: saving it on the device is not.
            if (await sendOnce(container, row, loadUserDreams)) flash(SnackbarType.success, i18n.t('success'));
          } catch (error) {
            flash(SnackbarType.info, errorText(error));
          } finally {
            refreshDreamCredit();
          }
        });
      },
      async refreshUserDream(row) {
        return (await runWhileBusy(refreshingFlags.flagOf(row.id), () => refreshed(row, loadUserDreams))) ?? row;
      },
      async markUserDreamRead(row) {
        await runWhileBusy(markingReadFlags.flagOf(row.id), () => markRead(row));
      },
      async deleteUserDream(row) {
        return (await runWhileBusy(deletingFlags.flagOf(row.id), () => deleted(row, loadUserDreams))) ?? false;
      },
      earnCredit,
    };
  });
  // Not awaited. Without the service the next notifier syncs again; any other failure reaches the uncaught-error handler.
  void store
    .getState()
    .syncUserDreams()
    .catch((error: unknown) => {
      if (!isUnanswered(error)) throw error;
    });
  return store;
}

/** The user's dreams: a fresh notifier, which syncs with the service at once, whenever none is watched. */
export const userDreamsProvider = autoDisposeStore(() => createUserDreamsNotifier(rootContainer));

let syncsRunning = 0;

/** The flag is set while any sync runs. */
async function whileSyncing(sync: () => Promise<void>): Promise<void> {
  syncsRunning += 1;
  syncingFlag.setBusy(true);
  try {
    await sync();
  } finally {
    syncsRunning -= 1;
    if (syncsRunning === 0) syncingFlag.setBusy(false);
  }
}

/**
 * Syncs do not wait for one another, so a stalled one holds up no other; the rows are stored in one
 * transaction that reads the table itself, so syncs that meet store each dream once. The ids the
 * service gave are all it can leave out; unsent rows and rows without id name none.
 */
async function addMissingDreams(rows: readonly UserDreamSqlModel[], user: UserModel): Promise<void> {
  const held = [...new Set(rows.map((row) => row.remoteId).filter(isServiceId))];
  const { answer, unusable } = await getAllUserDreamsUseCaseProvider.call(held, user);
  reportUnusableDreams(unusable);
  const heldIds = new Set(held);
  const missing = (answer.data ?? []).filter((dream) => !heldIds.has(dream.id!));
  if (!(await saveUserDreamsUseCaseProvider.call(missing.map(userDreamSqlModelOf)))) {
    throw new Error("user dreams: the service's dreams could not be stored");
  }
}

// The service sends the same unusable dreams at every sync: each reason is reported once a run.
const reportedUnusable = new Set<string>();

/** One report for the reasons not reported yet, however many dreams they were given for. */
function reportUnusableDreams(unusable: readonly string[]): void {
  const fresh = [...new Set(unusable)].filter((reason) => !reportedUnusable.has(reason));
  if (fresh.length === 0) return;
  for (const reason of fresh) reportedUnusable.add(reason);
  reportRecoveredError(new Error(`user dreams: ${unusable.length} of the service's dreams were left out (${fresh.join('; ')})`));
}

/** A page showing an unsent dream shows it sent once a sync found it on the service, unless it shows another by then. */
async function followShownDream(): Promise<void> {
  const shown = selectedUserDreamProvider.exists() ? selectedUserDreamProvider.store().getState().dream : null;
  if (shown?.remoteId !== unsentRemoteId) return;
  const stored = await storedUserDream(shown.id);
  if (!stored || !isServiceId(stored.remoteId)) return;
  if (selectedUserDreamProvider.store().getState().dream?.id === shown.id) selectUserDream(stored);
}

const storedUserDream = async (id: number | null) =>
  (await getLocalUserDreamsUseCaseProvider.call()).find((candidate) => candidate.id === id);

/** True once the service took the dream and the row holds its id. */
async function sendOnce(
  container: RootContainer,
  row: UserDreamSqlModel,
  loadUserDreams: () => Promise<unknown>,
): Promise<boolean> {
  const user = await container.read(currentUserFutureProvider);
  if (!user) return false;
  // The table, not the row the page holds, says whether the dream went already.
  const stored = await storedUserDream(row.id);
  if (!stored) return false;
  if (stored.remoteId !== unsentRemoteId) {
    // The page still shows it unsent: it follows the table.
    showIfSelected(stored);
    return false;
  }
  // A key on the row means an earlier send may have reached the service, its answer never read.
  const sent = (stored.sendKey !== null && (await takenByService(stored, user))) || (await postDream(stored, user));
  await loadUserDreams();
  if (sent) showIfSelected(sent);
  return sent !== null;
}

/** The row once a sync has found the service's copy of it, or null when the service has none. */
async function takenByService(row: UserDreamSqlModel, user: UserModel): Promise<UserDreamSqlModel | null> {
  await addMissingDreams(await getLocalUserDreamsUseCaseProvider.call(), user);
  const stored = await storedUserDream(row.id);
  return stored && isServiceId(stored.remoteId) ? stored : null;
}

/**
 * Sends the dream under a key stored on the row first, and gives the sent row (null when the row
 * went meanwhile). Only a whole id from 1 marks the row sent; after any other answer, or none, the
 * service may still have taken the dream, so it is looked for by its key before the send counts
 * as failed.
 */
async function postDream(stored: UserDreamSqlModel, user: UserModel): Promise<UserDreamSqlModel | null> {
  const keyed = await withSendKey(stored);
  try {
    const id = (await sendUserDreamUseCaseProvider.call(keyed.dream, keyed.sendKey, user)).data?.id;
    if (!isServiceId(id)) throw new Error('user dreams: the service gave the sent dream no usable id');
    const sent = keyed.copyWith({ remoteId: id, updatedAt: now() });
    return (await updateLocalUserDreamUseCaseProvider.call(sent)) !== 0 ? sent : null;
  } catch (error) {
    if (isRefusal(error)) throw error;
    // ignored: the send's own failure is the one to tell, and the next sync looks again
    const taken = await takenByService(keyed, user).catch(() => null);
    if (taken) return taken;
    throw error;
  }
}

async function withSendKey(row: UserDreamSqlModel): Promise<UserDreamSqlModel> {
  if (row.sendKey !== null) return row;
  const keyed = row.copyWith({ sendKey: randomUniqueKey() });
  await updateLocalUserDreamUseCaseProvider.call(keyed);
  return keyed;
}

/** A 4xx answer: the service refused the dream, so it has no copy to look for. */
const isRefusal = (error: unknown): boolean => {
  const status = error instanceof TransferError ? error.answer?.status : undefined;
  return status !== undefined && status >= 400 && status <= 499;
};

async function refreshed(row: UserDreamSqlModel, loadUserDreams: () => Promise<unknown>): Promise<UserDreamSqlModel> {
  const user = currentUserProvider();
  if (!user) return row;
  try {
    const answer = await getUserDreamUseCaseProvider.call(remoteIdOf(row), user);
    const fresh = row.copyWith({
      title: answer.title,
      answer: answerTextOf(answer.answer),
      status: answer.status,
      updatedAt: now(),
    });
    if ((await updateLocalUserDreamUseCaseProvider.call(fresh)) !== 0) showIfSelected(fresh);
    await loadUserDreams();
    return fresh;
  } catch {
    // ignored: the page keeps the row it shows, and the next opening asks again
    return row;
  }
}

async function markRead(row: UserDreamSqlModel): Promise<void> {
  const user = currentUserProvider();
  if (!user) return;
  try {
    // The local mark tells a later opening whether the service has the read mark yet.
    const marked = row.copyWith({ readStatus: readMark, updatedAt: now() });
    if (!(await markUserDreamReadUseCaseProvider.call(remoteIdOf(row), user))) return;
    await updateLocalUserDreamUseCaseProvider.call(marked);
    showIfSelected(marked);
  } catch {
    // ignored: the mark is sent again the next time the answer is opened
  }
}

function remoteIdOf(row: UserDreamSqlModel): number {
  if (row.remoteId === null) throw new Error('user dreams: the row has no remote id');
  return row.remoteId;
}

/** A dream the service can name: sent, with the id it gave (-1 is unsent, 0 came without one). */
const isKnownToService = (row: UserDreamSqlModel): row is UserDreamSqlModel & { remoteId: number } => isServiceId(row.remoteId);

async function deleted(row: UserDreamSqlModel, loadUserDreams: () => Promise<unknown>): Promise<boolean> {
  try {
    if (isKnownToService(row)) await deleteOnService(row.remoteId, currentUserProvider());
    await deleteLocalUserDreamUseCaseProvider.call(row);
    await loadUserDreams();
    return true;
  } catch (error) {
    // The row stays, and the user is told why, rather than seeing a deletion the service never made.
    showFlashMessage({ title: null, message: errorText(error), type: SnackbarType.error });
    return false;
  }
}

async function deleteOnService(remoteId: number, user: UserModel | null): Promise<void> {
  const confirmed = user !== null && (await deleteRemoteUserDreamUseCaseProvider.call(remoteId, user).catch(goneOnService));
  if (!confirmed) throw new Error('user dreams: the service did not confirm the deletion');
}

/** A dream the service answers 404 or 410 for is gone there already: the deletion counts as confirmed. */
function goneOnService(error: unknown): true {
  const status = error instanceof TransferError ? error.answer?.status : undefined;
  if (status === 404 || status === 410) return true;
  throw error;
}

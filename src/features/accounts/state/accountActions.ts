import { i18n } from '@/core/l10n/i18n';
import { initNotificationsAfterSignIn } from '@/core/notifications/notificationService';
import { keptBusyFlag, readOnlyBusyFlag, runWhileBusy } from '@/core/state/busyFlag';
import { rootContainer, type RootContainer } from '@/core/state/rootContainer';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { errorText } from '@/core/ui/utils/errorText';
import { clearLocalDreamsUseCaseProvider, getLocalUserDreamsUseCaseProvider, unsentRemoteId } from '@/features/dreams';

import { createAutoUserUseCaseProvider, deleteAccountUseCaseProvider, logoutUseCaseProvider } from '../use-cases/authUseCases';
import { deleteLocalUserUseCaseProvider, deleteSignedInUsersUseCaseProvider } from '../use-cases/userUseCases';

import { accountsEnvironment } from './accountsEnvironment';
import { currentUserFutureProvider, currentUserProvider, storeAutomaticUser } from './currentUser';

const accountBusy = keptBusyFlag();

/**
 * True while the profile's confirmation of a deletion or a logout runs: its confirm button spins,
 * the profile takes no touches, and a second confirmation starts nothing.
 */
export const accountBusyProvider = readOnlyBusyFlag(accountBusy);

/** Stores a fresh automatic user for this device, so that the app never stays without one. */
async function obtainAutomaticUser(container: RootContainer): Promise<void> {
  const user = (await createAutoUserUseCaseProvider.call(await getDeviceUniqueId())).data?.user;
  if (user?.userId == null || user.ucode == null) throw new Error('accounts: the service gave no automatic user');
  await storeAutomaticUser(container, { userId: user.userId, ucode: user.ucode });
}

/** After the user changed: an automatic user current again, the route reported, the push token uploaded for that user. */
async function settleOnAutomaticUser(container: RootContainer): Promise<void> {
  const current = await container.refresh(currentUserFutureProvider);
  if (!current) {
    // ignored: the start-up controller obtains one at the next start
    await obtainAutomaticUser(container).catch((error: unknown) =>
      console.warn('accounts: no automatic user after logout', error),
    );
  }
  accountsEnvironment().reportRoute();
  // So that the device stops receiving the old account's messages.
  initNotificationsAfterSignIn(container);
}

/** Whether the device holds dreams that were never sent: a logout would throw them away. */
export async function hasUnsentDreams(): Promise<boolean> {
  try {
    return (await getLocalUserDreamsUseCaseProvider.call()).some((row) => row.remoteId === unsentRemoteId);
  } catch {
    return false; // ignored: the plain confirmation is shown
  }
}

/**
 * Ends the signed-in state on this device: the service is told, the local dreams and the
 * signed-in rows go, and the automatic user is current again. Failures of those steps are ignored.
 */
export async function logout(container: RootContainer = rootContainer): Promise<void> {
  try {
    const deviceId = await getDeviceUniqueId();
    const rows = await getLocalUserDreamsUseCaseProvider.call();
    // Every signed-in row, not only the current one: one left behind would be the user again.
    await Promise.allSettled([
      logoutUseCaseProvider.call(deviceId),
      clearLocalDreamsUseCaseProvider.call(rows),
      deleteSignedInUsersUseCaseProvider.call(),
    ]);
  } catch {
    // ignored: without a device id or the dream rows, the user is still reloaded below
  }
  await settleOnAutomaticUser(container);
}

/**
 * Asks the service to delete the current account; a refusal is thrown and nothing changes. The
 * row of a deleted automatic user is dropped, so the logout that follows finds none and makes a fresh one.
 */
export async function deleteAccount(container: RootContainer = rootContainer): Promise<void> {
  const user = currentUserProvider();
  if (user) {
    await deleteAccountUseCaseProvider.call(user);
    if (user.autoUser !== 0 && user.id != null) await deleteLocalUserUseCaseProvider.call(user.id);
  }
  await container.refresh(currentUserFutureProvider);
  accountsEnvironment().reportRoute();
}

/**
 * The deletion the profile's confirmation runs: the account goes, then the user is logged out.
 * When the service refuses, the user reads why and stays signed in. `closeDialog` closes the
 * confirmation and tells whether it was still on screen.
 */
export async function runAccountDeletion(closeDialog: () => boolean, container: RootContainer = rootContainer): Promise<void> {
  await runWhileBusy(accountBusy, async () => {
    try {
      await deleteAccount(container);
    } catch (error) {
      closeDialog();
      showFlashMessage({ title: null, message: errorText(error), type: SnackbarType.error });
      return;
    }
    await logout(container);
    if (closeDialog()) showFlashMessage({ title: null, message: i18n.t('account_deleted'), type: SnackbarType.info });
  });
}

/** The logout the profile's confirmation runs, which it closes at the end; one at a time, like the deletion. */
export async function runLogout(closeDialog: () => boolean, container: RootContainer = rootContainer): Promise<void> {
  await runWhileBusy(accountBusy, async () => {
    await logout(container);
    closeDialog();
  });
}

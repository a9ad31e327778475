/*
 * Offers account deletion and logout, each behind a confirmation whose "no" closes the dialog and
 * whose red "yes" starts the work. The running action receives a function that closes its own
 * dialog and tells whether it was still shown. Both confirmations read one shared busy state, so
 * work started from either makes a "yes" spin.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { i18n } from '@/core/l10n/i18n';
import { closeAppDialog } from '@/core/ui/dialogs/appDialog';
import { DialogTextButton } from '@/core/ui/dialogs/DialogTextButton';
import { AppIcon } from '@/core/ui/icons';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';

import { accountBusyProvider, hasUnsentDreams, runAccountDeletion, runLogout } from '../state/accountActions';

import { showTrackedDialog, type TrackedDialog } from './trackedDialog';

/**
 * Made afresh for each dialog, so its label is in the language in use when the dialog opens.
 */
const noButton = () => <DialogTextButton testID="dialog-no" label={i18n.t('no')} onPress={closeAppDialog} />;

/** The red "yes" of a confirmation; while its work runs it spins and takes no tap. */
function ConfirmButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // Read inside the component because the dialog is handed a finished element: only a subscription
  // here can redraw the button once the work starts.
  const busy = accountBusyProvider.use();
  const { t } = useTranslation();
  return <DialogTextButton testID={testID} label={t('yes')} fill={palette.red} busy={busy} onPress={onPress} />;
}

function confirmAccountDeletion(): void {
  let dialog: TrackedDialog | null = null;
  // The button needs this function before showTrackedDialog has returned the dialog, so it looks
  // the variable up when called and gives false while there is none.
  const close = () => dialog?.close() ?? false;
  dialog = showTrackedDialog(i18n.t('delete_account_message'), i18n.t('delete_account'), {
    secondaryAction: noButton(),
    primaryAction: <ConfirmButton testID="delete-account-yes" onPress={() => void runAccountDeletion(close)} />,
  });
}

export function DeleteAccountButton() {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="delete-account-button"
      accessibilityRole="button"
      accessibilityLabel={t('delete_account')}
      hitSlop={8}
      onPress={confirmAccountDeletion}
    >
      <AppIcon meaning="deleteAccount" size={26} color={palette.red} />
    </Pressable>
  );
}

/** Dreams never sent would be thrown away with the device's dreams: the confirmation says so. */
async function confirmLogout(): Promise<void> {
  // Awaited before anything is shown, so the dialog opens with the right warning instead of
  // changing its text later.
  const message = (await hasUnsentDreams()) ? 'logout_unsent_dreams_message' : 'logout_message';
  let dialog: TrackedDialog | null = null;
  dialog = showTrackedDialog(i18n.t(message), i18n.t('logout'), {
    secondaryAction: noButton(),
    primaryAction: <ConfirmButton testID="logout-yes" onPress={() => void runLogout(() => dialog?.close() ?? false)} />,
  });
}

export function LogoutButton() {
  const { t } = useTranslation();
  return (
    <PrimaryButton
      testID="logout-button"
      label={t('logout')}
      color={palette.orange}
      padding={5}
      icon={<AppIcon meaning="logout" size={20} color={palette.white} />}
      onPressed={() => void confirmLogout()}
    />
  );
}

import { i18n } from '@/core/l10n/i18n';
import { closeAppDialog } from '@/core/ui/dialogs/appDialog';
import { DialogTextButton } from '@/core/ui/dialogs/DialogTextButton';

/** The one button of the dialog after a registration: it closes the dialog, then the register page. */
export const registrationSuccessAction = (closePage: (() => void) | undefined) => (
  <DialogTextButton
    testID="register-success-got-it"
    label={i18n.t('got_it')}
    onPress={() => {
      closeAppDialog();
      closePage?.();
    }}
  />
);

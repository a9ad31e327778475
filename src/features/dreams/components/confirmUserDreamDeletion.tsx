import { Text } from 'react-native';

import { i18n } from '@/core/l10n/i18n';
import { closeAppDialog, showAppDialog } from '@/core/ui/dialogs/appDialog';
import { DialogTextButton } from '@/core/ui/dialogs/DialogTextButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';

/**
 * Asks before a dream is deleted. "yes" runs `deleteDream`: the confirmation closes and the answer
 * is true only once it has deleted; when it has not (it says why itself), the confirmation stays
 * open. "no", a tap outside or the back action close it with false.
 */
export function confirmUserDreamDeletion(deleteDream: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    const refuse = () => {
      closeAppDialog();
      resolve(false);
    };
    const confirm = async () => {
      if (!(await deleteDream())) return;
      closeAppDialog();
      resolve(true);
    };
    showAppDialog(<Text style={themeTextStyleE()}>{i18n.t('delete_message')}</Text>, i18n.t('delete'), {
      onDismiss: () => resolve(false),
      secondaryAction: <DialogTextButton testID="dialog-no" label={i18n.t('no')} onPress={refuse} />,
      primaryAction: (
        <DialogTextButton testID="dialog-yes" label={i18n.t('yes')} color={palette.red} onPress={() => void confirm()} />
      ),
    });
  });
}

/*
 * Lets the user write a new support request in a bottom sheet. openSupportFormSheet prepares the
 * shared presenter, shows the form and keeps track of whether it is still on show. Submitting
 * validates the text and sends it through the support controller. On success the sheet closes, the
 * stored message becomes the selection and the caller's `onSent` runs; on failure only a message
 * appears.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/l10n/i18n';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { AppForm, useAppForm } from '@/core/ui/kit/appForm';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { bottomSheetPresenter, closeBottomSheet } from '@/core/ui/sheets/bottomSheetPresenter';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorE, themeTextStyleB } from '@/core/ui/theme/themeGetters';
import { errorText } from '@/core/ui/utils/errorText';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import type { SupportDataModel } from '../models/supportModels';
import { supportControllerProvider as support } from '../state/supportNotifier';
import { replaceState, selectedSupportRequestProvider } from '../state/supportProviders';

const messageField = 'support';
const minimumLength = 10;
const submitFill = '#40503A';

/** Required (blanks alone count as empty), then at least ten characters, blanks inside counted. */
export function validateSupportText(text: string): string | null {
  // Tested before the length, because ten blanks alone would be long enough to pass the second
  // check. Nine characters are refused there, ten are accepted.
  if (text.trim() === '') return i18n.t('no_data');
  if (text.length < minimumLength) return i18n.t('min_length_error', { min: String(minimumLength) });
  return null;
}

interface SupportFormSheetProps {
  /** Whether this sheet is the one on show. */
  isShown: () => boolean;
  onSent: (request: SupportDataModel) => void;
}

function SupportFormSheet({ isShown, onSent }: SupportFormSheetProps) {
  const { t } = useTranslation();
  const form = useAppForm();
  const busy = support.useBusy();
  const { screenInsetBottom } = useScreenMetrics();

  const submit = async () => {
    // A tap while the first request runs is not a second request.
    if (!form.validate() || support.isBusy()) return;
    // The controller answers a failed send with null and does not throw; the reason arrives only
    // through `onFailure` and is kept here for the message.
    let failure: unknown = null;
    const sent = await support.sendSupportMessage(form.value(messageField), 0, { onFailure: (error) => (failure = error) });
    if (!sent) {
      // The sheet stays, with the text, so the user can send it again.
      showFlashMessage({ title: null, message: errorText(failure), type: SnackbarType.error });
      return;
    }
    // The send takes time, and this sheet may be gone by then; closing without asking could close
    // another sheet opened since.
    if (isShown()) closeBottomSheet();
    form.reset();
    // Set before `onSent`, so a handler that opens the conversation finds this request selected:
    // the detail page reads the selection when it mounts.
    replaceState(selectedSupportRequestProvider.store(), sent);
    onSent(sent);
    showFlashMessage({ title: null, message: t('success'), type: SnackbarType.success });
  };

  return (
    <ScrollView testID="support-form-sheet" keyboardShouldPersistTaps="handled">
      <View style={styles.gap} />
      <Text style={[themeTextStyleB(), styles.title]}>{t('support_title')}</Text>
      <View style={styles.gap} />
      <AppForm form={form}>
        <AppTextField
          name={messageField}
          testID="support-message-field"
          label={t('write_your_message')}
          minLines={5}
          autoFocus
          padding={styles.field}
          validator={validateSupportText}
        />
      </AppForm>
      <View style={styles.gap} />
      <PrimaryButton
        testID="support-submit"
        label={t('submit')}
        color={submitFill}
        shadow
        loading={busy}
        onPressed={() => void submit()}
      />
      <PrimaryButton
        testID="support-cancel"
        label={t('cancel')}
        color="transparent"
        textColor={palette.black}
        onPressed={closeBottomSheet}
      />
      <View style={{ height: 30 + screenInsetBottom }} />
    </ScrollView>
  );
}

/** Opens the sheet for a new request; a request sent from it is the selection, handed to `onSent`. */
export function openSupportFormSheet(onSent: (request: SupportDataModel) => void): void {
  // These settings belong to the presenter, which other sheets can share, so they are set before
  // this one is presented.
  bottomSheetPresenter.dismissible = false;
  bottomSheetPresenter.backgroundColor = themeColorE();
  // Each opening has its own flag, which turns false when the presenter's promise settles. The
  // form gets it as a function, so it reads the value at the time of asking and not the one from
  // its first render.
  let shown = true;
  void bottomSheetPresenter
    .presentBottomSheet(<SupportFormSheet isShown={() => shown} onSent={onSent} />)
    .then(() => (shown = false));
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  title: { textAlign: 'center' },
  field: { marginHorizontal: 10, marginVertical: 5 },
});

import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { rootContainer } from '@/core/state/rootContainer';
import { closeAppDialog, showAppDialog } from '@/core/ui/dialogs/appDialog';
import { DialogTextButton } from '@/core/ui/dialogs/DialogTextButton';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { AppIcon } from '@/core/ui/icons';
import { AppBarAction, AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppForm, useAppForm } from '@/core/ui/kit/appForm';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorC, themeColorE, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { useIsRightToLeft } from '@/core/ui/utils/direction';
import { errorText } from '@/core/ui/utils/errorText';
import { usePageGone } from '@/core/ui/utils/usePageGone';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { currentUserProvider } from '@/features/accounts';

import { SupportMessageBubble } from '../components/SupportMessageBubble';
import { supportControllerProvider as support } from '../state/supportNotifier';
import { selectedSupportRequestProvider, supportListProvider, supportThreadProvider } from '../state/supportProviders';

export interface SupportDetailPageProps {
  /** Leaves the page once its request is deleted. */
  onDeleted: () => void;
}

const replyField = 'message';
const deleteRed = '#BE0808';

/**
 * Reads the store at the moment of the call, so code that resumes after an await gets the current
 * selection and not the one from its render. Without a selection it gives 0.
 */
const selectedId = () => selectedSupportRequestProvider.store().getState()?.id ?? 0;

const showFailure = (error: unknown) => showFlashMessage({ title: null, message: errorText(error), type: SnackbarType.error });

/** The conversation of the selected request, newest at the bottom, with a reply row while it is open. */
export function SupportDetailPage({ onDeleted }: SupportDetailPageProps) {
  const { t } = useTranslation();
  const selected = selectedSupportRequestProvider.use((request) => request);
  const thread = supportThreadProvider(selected?.id ?? 0).use((messages) => messages);
  // Loads run for this page: leaving it ends them, so a load that never answers blocks no send elsewhere.
  const pageGone = usePageGone();
  useEffect(() => void support.loadSupportThread(selectedId(), pageGone()), [pageGone]);

  const confirmDelete = async () => {
    const request = selectedSupportRequestProvider.store().getState();
    // While support work runs (this deletion, a second tap) the tap starts nothing, and is no failure.
    if (!request || support.isBusy()) return;
    let failure: unknown = null;
    if (!(await support.deleteSupportRequest(request, { onFailure: (error) => (failure = error) }))) return showFailure(failure);
    if (!pageGone().aborted) closeAppDialog();
    // The request is gone whether or not the list can be read again: the page leaves either way.
    await rootContainer.refresh(supportListProvider(currentUserProvider())).catch(() => undefined);
    onDeleted();
  };
  const askDelete = () =>
    showAppDialog(<Text style={themeTextStyleE()}>{t('delete_message')}</Text>, t('delete'), {
      primaryAction: <DeleteYesButton onPress={() => void confirmDelete()} />,
      secondaryAction: <DialogTextButton testID="support-delete-no" label={t('no')} onPress={closeAppDialog} />,
    });

  return (
    <View testID="support-detail-page" style={styles.page}>
      <AppBarTitle
        title={t('support')}
        actions={<AppBarAction testID="support-delete" meaning="delete" label={t('delete')} onPress={askDelete} />}
      />
      <FlatList
        testID="support-conversation"
        inverted
        data={thread}
        keyExtractor={(message, index) => String(message.id ?? `at-${index}`)}
        renderItem={({ item, index }) => <SupportMessageBubble testID={`support-message-${index}`} message={item} />}
        contentContainerStyle={styles.conversation}
      />
      {selected?.status === 0 ? null : <ReplyRow pageGone={pageGone} />}
    </View>
  );
}

/** The confirmation's "yes": it spins, and takes no tap, while support work runs. */
function DeleteYesButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const busy = support.useBusy();
  return <DialogTextButton testID="support-delete-yes" label={t('yes')} color={deleteRed} busy={busy} onPress={onPress} />;
}

/**
 * The reply to the open request. The text stays until the service has taken it, so a failure
 * loses nothing; a reply tapped while the conversation loads waits for the load, and the two
 * keyboard events of one "done" send it once.
 */
function ReplyRow({ pageGone }: { pageGone: () => AbortSignal }) {
  const { t } = useTranslation();
  const form = useAppForm();
  const busy = support.useBusy();
  const rtl = useIsRightToLeft();
  const { screenInsetBottom } = useScreenMetrics();
  const replying = useRef(false);

  const reply = async () => {
    const text = form.value(replyField);
    if (text === '' || !form.validate() || replying.current) return;
    replying.current = true;
    try {
      await support.whenIdle();
      let failure: unknown = null;
      const sent = await support.sendSupportMessage(text, selectedId(), {
        onFailure: (error) => (failure = error),
        abandonedWith: pageGone(),
      });
      // Left before the service answered: what became of the reply is the list's to show.
      if (pageGone().aborted) return;
      if (!sent) return showFailure(failure);
      form.reset();
      await support.loadSupportThread(sent.parentId ?? selectedId(), pageGone());
    } finally {
      replying.current = false;
    }
  };

  return (
    <View testID="support-reply-row" style={[styles.replyRow, { paddingBottom: screenInsetBottom + 12 }]}>
      <View style={styles.replyField}>
        <AppForm form={form}>
          <AppTextField
            name={replyField}
            testID="support-reply-field"
            hint={t('write_your_message')}
            textInputAction="done"
            padding={styles.replyMargin}
            onSubmitted={() => void reply()}
          />
        </AppForm>
      </View>
      <Pressable
        testID="support-reply-send"
        accessibilityRole="button"
        accessibilityLabel={t('submit')}
        accessibilityState={{ busy }}
        onPress={() => void reply()}
        style={styles.send}
      >
        {busy ? (
          <LoadingIndicator size={20} strokeWidth={3} />
        ) : (
          <AppIcon meaning="send" size={24} color={palette.white} style={rtl ? styles.mirrored : undefined} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Since the list is inverted, the conversation's top padding appears below the newest message,
 * between it and the reply row. `mirrored` flips the send icon so that it points the reading way
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  conversation: { paddingTop: 10 },
  replyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingStart: 2,
    paddingEnd: 7,
    paddingTop: 2,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    backgroundColor: themeColorC(),
  },
  replyField: { flex: 1 },
  replyMargin: { margin: 4 },
  send: { padding: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/*
 * Shows the selected user dream as a conversation and offers what its state allows: sending,
 * sharing, rating or deleting. The dream comes from the selection store, and its id picks the
 * sending and refreshing flags, so the page follows changes made elsewhere. The first dream to
 * appear also triggers a one-time opening step that gets the credit, an interstitial ad and a way
 * to ask whether the page is still shown. Operations go through the user dreams store, while
 * login, earning credit and closing are left to the callbacks in the props.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openStoreForRating, shareAppStoreLinks } from '@/core/service/storeLinks';
import { HtmlText } from '@/core/ui/html/HtmlText';
import { AppBarAction, AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { ChatBubble, chatBubbleInk } from '@/core/ui/kit/ChatBubble';
import { EmptyState } from '@/core/ui/kit/EmptyState';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { CreditCard, dreamCreditProvider, useCurrentUser } from '@/features/accounts';
import { BannerAdView, InterstitialAdHelper } from '@/features/ads';

import { confirmUserDreamDeletion } from '../components/confirmUserDreamDeletion';
import { shareUserDream, userDreamDateText, userDreamStatusText } from '../components/userDreamTexts';
import { answeredStatus, failedStatus, unsentRemoteId, type UserDreamSqlModel } from '../models/userDreamSqlModel';
import {
  selectedUserDreamProvider,
  userDreamRefreshingProvider,
  userDreamSendingProvider,
  userDreamsProvider,
} from '../state/userDreams';

import { onUserDreamDetailOpened } from './onUserDreamDetailOpened';

export interface UserDreamDetailPageProps {
  /** True when the dream tab opens the page right after saving the dream. */
  canSendDream: boolean;
  onOpenLogin: () => void;
  onEarnCredit: () => void;
  /** Leaves the page once its dream is deleted. */
  onClose: () => void;
  /** True when the page was opened for a dream that this device does not hold. */
  dreamNotOnDevice?: boolean;
}

/**
 * Looks the store up at the moment of each call, so event handlers can use it outside a render.
 */
const notifier = () => userDreamsProvider.store().getState();

// Links in an answer leave the app only through the scheme check.
const openAnswerLink = (href: string) => void openExternalLink(href);

/** The first dream the page shows gets the opening step once, however often the page renders. */
function useOpening(dream: UserDreamSqlModel | null, canSendDream: boolean): void {
  // The initialiser form of useState creates one helper per mounted page, not one per render.
  const [interstitial] = useState(() => new InterstitialAdHelper());
  // Refs and not state: changing them must not cause a render, and the opening step has to read
  // the value of the moment.
  const opened = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run, not only through the initial value: React's Strict Mode runs the
    // cleanup and then the effect once more in development, and the flag would otherwise stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
      interstitial.release();
    };
  }, [interstitial]);
  useEffect(() => {
    // With no dream yet the effect leaves without using up the single opening, and runs again when
    // one arrives. A later replacement of the dream, for instance with a new status, finds the
    // flag set and stops here.
    if (!dream || opened.current) return;
    opened.current = true;
    // Read once without subscribing, so a later change of credit does not run the effect again.
    // Credit that has not loaded becomes null, which stays distinct from a credit of 0.
    const credit = dreamCreditProvider()?.data?.credit ?? null;
    void onUserDreamDetailOpened({
      dream,
      canSendDream,
      credit,
      notifier: notifier(),
      interstitial,
      // Handed over as a function because the opening step is asynchronous: it can ask again after
      // a wait, when the page may have gone.
      isShown: () => shown.current,
    });
  }, [dream, canSendDream, interstitial]);
}

function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={[themeTextStyleE(), styles.textButton]}>{label}</Text>
    </Pressable>
  );
}

function DreamConversation({
  dream,
  busy,
  refreshing,
  onOpenLogin,
}: {
  dream: UserDreamSqlModel;
  /**
   * True while the dream is being sent or refreshed, which puts the status bubble in its loading
   * state. The narrower refreshing flag hides the rating and sharing bubbles, so an answered dream
   * loses them during a refresh but not during a send.
   */
  busy: boolean;
  refreshing: boolean;
  onOpenLogin: () => void;
}) {
  const { t, i18n } = useTranslation();
  const { user } = useCurrentUser();
  const sendNow = () => {
    // The flag of the last build: a tap during a send changes nothing.
    if (!busy) void notifier().sendUserDream(dream);
  };
  // The status bubble holds the interpret button as long as the dream has the unsent remote id,
  // and the status or answer text after that. The login prompt closes the conversation when there
  // is no user or autoUser is not 0: a user with autoUser 1 sees it, one with 0 does not.
  return (
    <ScrollView testID="user-dream-conversation" contentContainerStyle={styles.conversation}>
      <ChatBubble isUser testID="user-dream-date">
        <Text style={[themeTextStyleE(), styles.userText]}>{userDreamDateText(dream.createdAt, i18n.language ?? 'en')}</Text>
      </ChatBubble>
      <ChatBubble isUser testID="user-dream-text">
        <Text style={[themeTextStyleE(), styles.userText]}>{dream.dream}</Text>
      </ChatBubble>
      <BannerAdView large />
      <ChatBubble isUser={false} isLoading={busy} testID="user-dream-status">
        {dream.remoteId === unsentRemoteId ? (
          <PrimaryButton testID="interpret-dream-button" label={t('interpret_dream')} color={palette.olive} onPressed={sendNow} />
        ) : (
          <HtmlText
            testID="user-dream-status-text"
            html={userDreamStatusText(dream)}
            style={themeTextStyleE()}
            onLinkPress={openAnswerLink}
          />
        )}
      </ChatBubble>
      {!refreshing && dream.status === answeredStatus ? (
        <>
          <ChatBubble isUser={false}>
            <TextButton
              testID="user-dream-rate-app"
              label={`✰✰ ${t('app_rate_message')} ✰✰`}
              onPress={() => void openStoreForRating()}
            />
          </ChatBubble>
          <ChatBubble isUser={false}>
            <TextButton testID="user-dream-share-app" label={t('share_app')} onPress={() => void shareAppStoreLinks()} />
          </ChatBubble>
        </>
      ) : null}
      {user === null || user.autoUser !== 0 ? (
        <ChatBubble isUser={false} testID="user-dream-login-prompt">
          <Text style={[themeTextStyleE(), styles.bold]}>{t('login_for_save_dream_message')}</Text>
          <PrimaryButton testID="user-dream-login" label={t('login')} color={palette.olive} onPressed={onOpenLogin} />
        </ChatBubble>
      ) : null}
    </ScrollView>
  );
}

/**
 * One of the user's dreams as a short conversation: its date and text, then the service's status
 * or answer. It always shows the selected dream, so every operation that replaces it updates the page.
 */
export function UserDreamDetailPage({
  canSendDream,
  onOpenLogin,
  onEarnCredit,
  onClose,
  dreamNotOnDevice = false,
}: UserDreamDetailPageProps) {
  const { t } = useTranslation();
  const dream = selectedUserDreamProvider.use((state) => state.dream);
  // Hooks must run in the same order on every render, so both flags are watched even without a
  // dream, with null as the id, and the early return stands below them.
  const sending = userDreamSendingProvider.use(dream?.id ?? null);
  const refreshing = userDreamRefreshingProvider.use(dream?.id ?? null);
  useOpening(dream, canSendDream);

  if (!dream) {
    // Opened by address or by a push with no dream to show: the bar still leads back.
    return (
      <View testID="user-dream-detail-page" style={styles.page}>
        <AppBarTitle title={t('dream_interpretation')} />
        {dreamNotOnDevice ? <EmptyState testID="user-dream-not-on-device" text={t('user_dream_not_on_device')} /> : null}
      </View>
    );
  }
  const deleteDream = async () => {
    // The deletion is passed in as a callback, and the page closes only if the helper's promise
    // resolves to a truthy value; otherwise the user stays on the dream.
    if (await confirmUserDreamDeletion(() => notifier().deleteUserDream(dream))) onClose();
  };
  // The share button appears below the conversation only for a failed dream, and is withheld
  // during a refresh because the status may be about to change.
  return (
    <View testID="user-dream-detail-page" style={styles.page}>
      <AppBarTitle
        title={t('dream_interpretation')}
        actions={
          <AppBarAction testID="user-dream-delete" meaning="delete" label={t('delete')} onPress={() => void deleteDream()} />
        }
      />
      <View style={styles.credit}>
        <CreditCard onEarnCredit={onEarnCredit} />
      </View>
      <DreamConversation dream={dream} busy={sending || refreshing} refreshing={refreshing} onOpenLogin={onOpenLogin} />
      {dream.status === failedStatus && !refreshing ? (
        <PrimaryButton
          testID="user-dream-share"
          label={t('share')}
          color={palette.olive}
          onPressed={() => void shareUserDream(dream)}
        />
      ) : null}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the ink of the user's bubbles is fixed from then on,
 * while themeTextStyleE is called again in each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  credit: { paddingHorizontal: 10, paddingTop: 10 },
  conversation: { paddingVertical: 10 },
  userText: { color: chatBubbleInk(true) },
  bold: { fontWeight: '700' },
  textButton: { color: palette.olive, fontWeight: '500' },
});

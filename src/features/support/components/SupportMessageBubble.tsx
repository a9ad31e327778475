/*
 * Draws one support message as a chat bubble, with the text above and the written time below. It
 * keeps no state: the sender type decides the bubble's side and the ink of both lines together,
 * and messageTimeText supplies the time in the app's current language.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ChatBubble, chatBubbleInk } from '@/core/ui/kit/ChatBubble';
import { themeTextStyleE, themeTextStyleF } from '@/core/ui/theme/themeGetters';

import type { SupportDataModel } from '../models/supportModels';

import { messageTimeText } from './messageTime';

const bubblePadding = { left: 10, right: 10, top: 3, bottom: 3 };

/** One message of a conversation, the user's own at the end side; its text is shown as plain text. */
export function SupportMessageBubble({ message, testID }: { message: SupportDataModel; testID: string }) {
  const { i18n } = useTranslation();
  // Exactly "user" counts as the user's own; a missing or unknown sender type falls to support's
  // side.
  const isUser = message.senderType === 'user';
  const ink = { color: chatBubbleInk(isUser) };
  return (
    <ChatBubble isUser={isUser} isLoading={false} marginTop={10} marginBottom={0} padding={bubblePadding}>
      <View testID={testID} style={styles.column}>
        <Text testID={`${testID}-text`} style={[themeTextStyleE(), styles.text, ink]}>
          {message.message ?? ''}
        </Text>
        <Text testID={`${testID}-time`} style={[themeTextStyleF(), styles.time, ink]}>
          {messageTimeText(message.createdAt, i18n.language)}
        </Text>
      </View>
    </ChatBubble>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: 5 },
  text: { fontSize: 16 },
  time: { fontSize: 10 },
});

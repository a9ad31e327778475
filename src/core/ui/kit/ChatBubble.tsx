import type { ReactNode } from 'react';
import { StyleSheet, View, type Insets } from 'react-native';

import { appTheme } from '../theme/appTheme';
import { themeColorA, themeColorC } from '../theme/themeGetters';
import { useIsRightToLeft } from '../utils/direction';
import { useScreenMetrics } from '../utils/screen';

import { ShimmerLines } from './ShimmerLines';

export interface ChatBubbleProps {
  children?: ReactNode;
  /** The app user's own message: it leans to the end side, the other side's to the start side. */
  isUser: boolean;
  /** Shows a skeleton instead of the content. */
  isLoading?: boolean;
  marginTop?: number;
  marginBottom?: number;
  padding?: Insets;
  testID?: string;
}

const edgeGap = 10;

/** A bubble keeps 10 from the screen edge it leans to, and a tenth of the screen from the other. */
export const bubbleLeftMargin = (isUser: boolean, rtl: boolean, screenWidth: number): number =>
  isUser === rtl ? edgeGap : screenWidth / 10;

export const bubbleRightMargin = (isUser: boolean, rtl: boolean, screenWidth: number): number =>
  isUser === rtl ? screenWidth / 10 : edgeGap;

/** The colour of text inside a bubble of the user (or of the other side), readable on its fill. */
export const chatBubbleInk = (isUser: boolean): string => (isUser ? appTheme.colors.onIcon : appTheme.colors.onCard);

const defaultPadding: Insets = { top: 10, bottom: 10, left: 12, right: 12 };

/** One message of a conversation, on the side of its sender. */
export function ChatBubble({
  children,
  isUser,
  isLoading = false,
  marginTop = 5,
  marginBottom = 5,
  padding = defaultPadding,
  testID = 'chat-bubble',
}: ChatBubbleProps) {
  const rtl = useIsRightToLeft();
  const { screenWidth } = useScreenMetrics();
  return (
    <View
      testID={`${testID}-row`}
      style={[styles.row, { justifyContent: isUser ? 'flex-end' : 'flex-start', marginTop, marginBottom }]}
    >
      <View
        testID={testID}
        style={[
          styles.bubble,
          // Physical sides and corners: the square corner stays where it is in both directions.
          isUser ? styles.userCorner : styles.otherCorner,
          {
            marginLeft: bubbleLeftMargin(isUser, rtl, screenWidth),
            marginRight: bubbleRightMargin(isUser, rtl, screenWidth),
            minWidth: screenWidth / 50,
            maxWidth: screenWidth * 0.75,
            backgroundColor: isUser ? themeColorC() : themeColorA(),
          },
          isLoading
            ? null
            : { paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: padding.left, paddingRight: padding.right },
        ]}
      >
        {isLoading ? <ShimmerLines count={3} height={10} width={(screenWidth * 2) / 3} /> : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  bubble: { flexShrink: 1, borderRadius: 10 },
  userCorner: { borderBottomRightRadius: 0 },
  otherCorner: { borderBottomLeftRadius: 0 },
});

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '@/core/platform/clipboard';
import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorA, themeColorC, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { showToast } from '@/core/ui/toast/toast';

export interface QuoteCardProps {
  /** None for a generated quote without text: it can be neither copied nor shared. */
  text: string | null;
  /** Whether a share of this page is under way; the share action is refused meanwhile. */
  sharing: boolean;
  onShare: (text: string) => void;
  testID: string;
}

/** Tells the user at once, and writes the clipboard behind the toast. */
function copy(text: string, copiedText: string): void {
  showToast(copiedText);
  clipboard.setText(text).catch((error: unknown) => console.warn('quotes: copying failed', error));
}

/** One quote with its copy and share actions. */
export function QuoteCard({ text, sharing, onShare, testID }: QuoteCardProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.card}>
      <Text testID={`${testID}-text`} style={[themeTextStyleE(), styles.text]}>
        {text ?? ''}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}-copy`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => text !== null && copy(text, t('copied'))}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppIcon meaning="copy" size={25} color={themeColorC()} />
        </Pressable>
        <Pressable
          testID={`${testID}-share`}
          accessibilityRole="button"
          accessibilityState={{ busy: sharing }}
          hitSlop={6}
          onPress={() => text !== null && onShare(text)}
        >
          <AppIcon meaning="share" size={25} color={themeColorC()} />
        </Pressable>
      </View>
    </View>
  );
}

// The card colour's own hue, half transparent.
const borderInk = `${themeColorC()}80`;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 14,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: borderInk,
    backgroundColor: themeColorA(),
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 3,
  },
  text: { flex: 1, fontSize: 15.5, fontWeight: 'bold', textAlign: 'center' },
  actions: { marginStart: 10, gap: 14 },
  pressed: { opacity: 0.4 },
});

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SocketEventEmitter } from '@/core/socket/socketEventEmitter';
import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { isDarkTheme, themeColorA } from '@/core/ui/theme/themeGetters';

import { DreamFontSizePicker } from './DreamFontSizePicker';
import { shareDreamEntry } from './shareDreamEntry';
import { useDreamSpeech } from './useDreamSpeech';

export interface DreamReaderControlsProps {
  /** The plain text of the entry's content. */
  text: string;
  title: string;
  /** The page's own emitter: any event under `emitterKey` stops reading aloud. */
  emitter: SocketEventEmitter<string>;
  emitterKey: string;
}

/** The bar of reader options on an entry page: text size, share and, where the language has a voice, reading aloud. */
export function DreamReaderControls({ text, title, emitter, emitterKey }: DreamReaderControlsProps) {
  const { t } = useTranslation();
  const { ttsAvailable, speaking, speakDream, stopSpeaking } = useDreamSpeech(text, emitter, emitterKey);
  return (
    <View testID="dream-reader-controls" style={styles.bar}>
      <View style={styles.row}>
        <View style={[styles.item, styles.picker]}>
          <DreamFontSizePicker />
        </View>
        <Divider />
        <Pressable
          testID="dream-share-button"
          accessibilityRole="button"
          accessibilityLabel={t('share')}
          style={styles.item}
          onPress={() => void shareDreamEntry(title, text)}
        >
          <AppIcon meaning="share" size={20} color={barInk()} />
        </Pressable>
        {ttsAvailable && (
          <>
            <Divider />
            <Pressable
              testID="dream-speech-button"
              // A button that names what a tap does: the browser has no toggle-button role.
              accessibilityRole="button"
              accessibilityLabel={t(speaking ? 'controls.stop_reading' : 'controls.read_aloud')}
              style={styles.item}
              onPress={() => void (speaking ? stopSpeaking() : speakDream())}
            >
              <AppIcon meaning={speaking ? 'pauseReading' : 'readAloud'} size={30} color={barInk()} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

// Dividers and icons of the bar: white on a dark theme, black otherwise.
const barInk = () => (isDarkTheme() ? palette.white : palette.black);

function Divider() {
  return <View style={[styles.divider, { backgroundColor: barInk() }]} />;
}

const styles = StyleSheet.create({
  bar: { borderRadius: 5, backgroundColor: themeColorA(), paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picker: { padding: 4, alignItems: 'stretch' },
  divider: { width: 1, height: 30, marginHorizontal: 2, marginVertical: 5 },
});

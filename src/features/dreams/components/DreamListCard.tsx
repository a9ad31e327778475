/*
 * Draws one related entry as a tappable row and turns the tap into a page change. The tap handler
 * first emits on the page's emitter, then builds a DreamDataModel from the related entry and
 * passes it to onOpenDream, so the card itself does no navigation.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { languageCodeOf } from '@/core/l10n/localeCodes';
import type { SocketEventEmitter } from '@/core/socket/socketEventEmitter';
import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { isDarkTheme, themeColorA } from '@/core/ui/theme/themeGetters';
import { useIsRightToLeft } from '@/core/ui/utils/direction';
import { upperCaseIn } from '@/core/ui/utils/text';

import { DreamDataModel } from '../models/dreamDataModel';
import type { DreamDetailReleatedDreamModel } from '../models/dreamDetailModels';

export interface DreamListCardProps {
  related: DreamDetailReleatedDreamModel;
  /** The page's emitter and key: a tap stops reading aloud first. */
  emitter: SocketEventEmitter<string>;
  emitterKey: string;
  onOpenDream: (dream: DreamDataModel) => void;
}

/** A related entry: its short title in capitals and an arrow; a tap opens its entry page. */
export function DreamListCard({ related, emitter, emitterKey, onOpenDream }: DreamListCardProps) {
  const { i18n } = useTranslation();
  // The row layout swaps sides by itself in a right-to-left language, but the arrow's drawing does
  // not, so it is flipped with a horizontal scale of -1.
  const rtl = useIsRightToLeft();
  const open = () => {
    // Sent before onOpenDream, so listeners under this key get the stop before the next page is
    // opened.
    emitter.emit(emitterKey, 'stop');
    // These four fields are all that is carried over; the receiver of the new model has to get the
    // entry's content elsewhere.
    const { id, ucode, title, titleShort } = related;
    onOpenDream(new DreamDataModel({ id, ucode, title, titleShort }));
  };
  return (
    <Pressable
      testID={`dream-related-${related.ucode ?? ''}`}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: themeColorA(), shadowColor: isDarkTheme() ? palette.black : palette.mistGrey }]}
      onPress={open}
    >
      <Text style={styles.title}>{upperCaseIn(languageCodeOf(i18n.language), (related.titleShort ?? '').trim())}</Text>
      <AppIcon meaning="forward" size={22} color={palette.olive} style={rtl ? styles.mirrored : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 2,
    padding: 10,
    borderRadius: 5,
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
  },
  title: { flex: 1, color: palette.olive, fontSize: 16, fontWeight: '600' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/*
 * Shows what looks like a search field but is a button. A tap opens the dictionary search and
 * waits for its result.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';

import type { DreamDataModel } from '../models/dreamDataModel';

import { openDreamSearch } from './DreamSearchDelegate';

/** A field that cannot be typed in: a tap opens the dictionary search, and a chosen hit goes to `onDreamChosen`. */
export function DreamSearchBox({ onDreamChosen }: { onDreamChosen: (dream: DreamDataModel) => void }) {
  const { t } = useTranslation();
  // Each tap starts its own search and waits for it to close, so the callback runs at most once
  // per tap.
  const search = async () => {
    // Null when the search was closed without a choice; the check below then leaves the caller
    // undisturbed.
    const dream = await openDreamSearch();
    if (dream) onDreamChosen(dream);
  };
  return (
    <Pressable testID="dream-search-box" accessibilityRole="button" style={styles.box} onPress={() => void search()}>
      <AppIcon meaning="search" size={22} color={palette.white} />
      <Text numberOfLines={1} style={styles.hint}>
        {t('search_dream')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 15,
  },
  hint: { flex: 1, color: palette.white, fontSize: 16 },
});

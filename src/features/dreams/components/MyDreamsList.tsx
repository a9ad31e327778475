import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon, type IconMeaning } from '@/core/ui/icons';
import { closeOpenSlidableRows, SlidableDeleteRow } from '@/core/ui/kit/SlidableDeleteRow';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorB, themeColorC, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { nativeDriver } from '@/core/ui/utils/animation';
import { notEmpty } from '@/core/ui/utils/text';

import { failedStatus, type UserDreamSqlModel } from '../models/userDreamSqlModel';
import { selectedUserDreamProvider, selectUserDream, userDreamsProvider } from '../state/userDreams';

import { confirmUserDreamDeletion } from './confirmUserDreamDeletion';

/** A failed dream first; then whether an answer is none (not empty: the sync stores an empty one). */
function statusIcon(row: UserDreamSqlModel): { meaning: IconMeaning; color: string } {
  // Checked first, so a failed dream shows as failed even if it holds an answer.
  if (row.status === failedStatus) return { meaning: 'dreamFailed', color: palette.red };
  // A strict comparison on purpose of the stored value: an answer of '' passes it and gets the
  // answered icon, where a plain truthiness test would show it as unanswered.
  if (row.answer === null) return { meaning: 'dreamUnanswered', color: palette.black };
  return { meaning: 'dreamAnswered', color: palette.olive };
}

function EmptyDreams() {
  const { t } = useTranslation();
  // Held in a ref so that renders share one value and the running animation is not cut off from
  // the view.
  const float = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One round lasts 3 seconds, 1.5 up and 1.5 back down, and ends where it began, so the repeat
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(float, { toValue: 1, duration: 1500, useNativeDriver: nativeDriver }),
        Animated.timing(float, { toValue: 0, duration: 1500, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    // Without this the endless loop would keep running after the first dream arrives and this view
    // is gone.
    return () => loop.stop();
  }, [float]);
  // Negative is upwards: halfway, at 0.5, the icon stands 6 above its resting place.
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [0, -12] });
  return (
    <View testID="user-dreams-empty" style={styles.empty}>
      <Animated.View testID="user-dreams-empty-animation" style={{ transform: [{ translateY }] }}>
        <AppIcon meaning="noDreams" size={96} color={themeColorC()} />
      </Animated.View>
      <Text style={[themeTextStyleE(), styles.emptyText]}>{t('no_user_dream')}</Text>
    </View>
  );
}

// Rows of one height, so the list knows where each lies without measuring the ones it has not built.
const tilePadding = 12;
const tileMargin = 2;
const iconSize = 24;
const textLineHeight = 20;

/** The row's height: the text's line grows with the system's font scale, the icon does not. */
const rowHeightFor = (fontScale: number): number =>
  2 * tileMargin + 2 * tilePadding + Math.max(iconSize, Math.ceil(textLineHeight * fontScale));

function DreamRow({ row, height, onOpenDream }: { row: UserDreamSqlModel; height: number; onOpenDream: () => void }) {
  const icon = statusIcon(row);
  const deleteRow = () => confirmUserDreamDeletion(() => userDreamsProvider.store().getState().deleteUserDream(row));
  return (
    <SlidableDeleteRow testID={`user-dream-row-${row.id}`} onDelete={deleteRow}>
      <Pressable
        testID={`user-dream-open-${row.id}`}
        accessibilityRole="button"
        style={[styles.tile, { height: height - 2 * tileMargin, backgroundColor: themeColorB() }]}
        onPress={() => {
          selectUserDream(row);
          onOpenDream();
        }}
      >
        <AppIcon meaning={icon.meaning} size={iconSize} color={icon.color} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[themeTextStyleE(), styles.text]}>
          {notEmpty(row.title) ? row.title : row.dream}
        </Text>
      </Pressable>
    </SlidableDeleteRow>
  );
}

/**
 * The user's dreams, newest change first: a tap selects one and opens its page, a swipe deletes it
 * after a confirmation. Only the rows near the visible ones are built, so thousands open at once.
 */
export function MyDreamsList({ onOpenDream }: { onOpenDream: () => void }) {
  const dreams = userDreamsProvider.use((state) => state.dreams);
  // Watched only to keep the selection alive while the list is on screen.
  selectedUserDreamProvider.use(() => null);
  const rowHeight = rowHeightFor(useWindowDimensions().fontScale);
  const rowLayout = useCallback(
    (_rows: ArrayLike<UserDreamSqlModel> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  if (dreams.length === 0) return <EmptyDreams />;
  return (
    <FlatList
      testID="user-dreams-list"
      style={styles.list}
      data={dreams}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={rowLayout}
      renderItem={({ item }) => <DreamRow row={item} height={rowHeight} onOpenDream={onOpenDream} />}
      onScrollBeginDrag={closeOpenSlidableRows}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { marginTop: 12, textAlign: 'center' },
  list: { borderRadius: 5, overflow: 'hidden', flexGrow: 0 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: tilePadding,
    marginVertical: tileMargin,
    borderRadius: 8,
  },
  text: { flex: 1, lineHeight: textLineHeight },
});

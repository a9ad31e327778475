import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLanguage } from '@/core/l10n/languageProvider';
import type { Language } from '@/core/l10n/languages';
import { SocketEventEmitter } from '@/core/socket/socketEventEmitter';
import { usePageQuery } from '@/core/state/usePageQuery';
import { rootContainer } from '@/core/state/rootContainer';
import { htmlBlocks } from '@/core/ui/html/htmlBlocks';
import { blocksToPlainText } from '@/core/ui/html/htmlToPlainText';
import { useBlocksAsReached } from '@/core/ui/html/useBlocksAsReached';
import { fadeSlideIn } from '@/core/ui/kit/fadeSlideIn';
import { FitText } from '@/core/ui/kit/FitText';
import { themeColorD, themeColorE, themeTextStyleA } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { randomUniqueKey } from '@/core/ui/utils/text';

import { DreamDetailAppBar } from '../components/DreamDetailAppBar';
import { DreamDetailBody } from '../components/DreamDetailBody';
import { DreamRefreshArea, type RefreshStatus } from '../components/DreamRefreshArea';
import { useFlagFade } from '../components/useFlagFade';
import { DreamDataModel } from '../models/dreamDataModel';
import type { DreamDetailModel } from '../models/dreamDetailModels';
import { DreamReaderControls, useDreamFontSize } from '../reader';
import { dreamDetailProvider } from '../state/dreamProviders';

import { EntryShimmer } from './DreamDetailSkeleton';
import { dreamTitleVisibleProvider } from './dreamTitleVisible';

export interface DreamDetailPageProps {
  dream: DreamDataModel;
  /** Opens the entry page of another entry above this one. */
  onOpenDream: (dream: DreamDataModel) => void;
  /** Closes every entry page stacked here at once. */
  onCloseEntryPages: () => void;
}

// Past this offset the heading has scrolled away and the app bar shows the short title.
const headingScrolledAway = 45;

/** One entry of the dream dictionary, readable offline once it has been read. */
export function DreamDetailPage({ dream: opened, onOpenDream, onCloseEntryPages }: DreamDetailPageProps) {
  const ucode = opened.ucode ?? '';
  // The page's own emitter and key: the reader controls stop reading aloud on any event under the key.
  const [emitter] = useState(() => new SocketEventEmitter<string>());
  const [emitterKey] = useState(() => randomUniqueKey());
  const offset = useRef(0);
  const scrollOffset = useCallback(() => offset.current, []);
  const titleVisible = dreamTitleVisibleProvider(ucode);
  const fade = useFlagFade(titleVisible.use((state) => state.visible));
  const language = useLanguage();
  const entry = usePageQuery(dreamDetailProvider(language, ucode));
  const dream = useMemo(() => withEntryTitles(opened, entry.data), [opened, entry.data]);
  const content = useMemo(() => parsedContent(entry.data), [entry.data]);
  const contentShown = useBlocksAsReached(content.blocks);
  const refresh = useEntryRefresh(language, ucode);
  const fontSize = useDreamFontSize();
  const { screenHeight, screenInsetLeft, screenInsetRight } = useScreenMetrics();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    contentShown.onScroll(event);
    offset.current = event.nativeEvent.contentOffset.y;
    titleVisible
      .store()
      .getState()
      .setVisible(offset.current > headingScrolledAway);
  };
  // Kept from render to render: the content's blocks are drawn again only when their own props change.
  const onLinkPress = useCallback(
    (href: string) => {
      emitter.emit(emitterKey, 'stop');
      // The outcome of opening a link is not looked at.
      void openExternalLink(href);
    },
    [emitter, emitterKey],
  );

  const sideInsets = (extra: number) => ({ paddingStart: screenInsetLeft + extra, paddingEnd: screenInsetRight + extra });
  // A refresh starts from the error state: its area stays while it runs.
  const showsRefreshArea = entry.isError || (entry.isPending && refresh.status === 'refreshing');
  const readerBar = entry.isSuccess ? (
    <Animated.View
      testID="dream-reader-bar"
      style={[
        sideInsets(5),
        { backgroundColor: fade.interpolate({ inputRange: [0, 1], outputRange: ['transparent', themeColorD()] }) },
      ]}
    >
      {fadeSlideIn(
        <DreamReaderControls
          text={content.plainText}
          title={entry.data.data?.dream?.title ?? ''}
          emitter={emitter}
          emitterKey={emitterKey}
        />,
      )}
      <View style={styles.strip} />
    </Animated.View>
  ) : (
    // While loading, one placeholder of 40 rows: a second one below it would lie past the screen's end.
    <View>{entry.isPending && !showsRefreshArea ? <EntryShimmer /> : null}</View>
  );

  return (
    <View testID="dream-detail-page" style={styles.page}>
      <DreamDetailAppBar dream={dream} scrollOffset={scrollOffset} onCloseEntryPages={onCloseEntryPages} />
      <ScrollView
        testID="dream-detail-scroll"
        onScroll={onScroll}
        onLayout={contentShown.onLayout}
        onContentSizeChange={contentShown.onContentSizeChange}
        scrollEventThrottle={16}
        stickyHeaderIndices={[2]}
      >
        <View style={styles.gap} />
        <Animated.View style={[sideInsets(3), { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
          <FitText
            testID="dream-detail-heading"
            accessibilityRole="header"
            numberOfLines={2}
            style={[themeTextStyleA(), styles.heading]}
          >
            {dream.title ?? dream.titleShort ?? ''}
          </FitText>
        </Animated.View>
        {readerBar}
        {entry.isSuccess ? (
          <DreamDetailBody
            entry={entry.data}
            contentBlocks={content.blocks}
            contentBlocksShown={contentShown.shown}
            fontSize={fontSize}
            onLinkPress={onLinkPress}
            emitter={emitter}
            emitterKey={emitterKey}
            onOpenDream={onOpenDream}
          />
        ) : showsRefreshArea ? (
          <DreamRefreshArea
            status={refresh.status}
            onPullChange={refresh.onPullChange}
            onRefresh={() => void refresh.run()}
            height={screenHeight / 3}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A page opened by its address knows only the code: its titles come from the entry once it is read. */
function withEntryTitles(dream: DreamDataModel, entry: DreamDetailModel | undefined): DreamDataModel {
  const loaded = entry?.data?.dream;
  if (!loaded || dream.title !== null || dream.titleShort !== null) return dream;
  return new DreamDataModel({ ...dream, title: loaded.title, titleShort: loaded.titleShort });
}

/** The entry's content parsed once: its blocks for the body, their plain text for the reader controls. */
function parsedContent(entry: DreamDetailModel | undefined) {
  const blocks = htmlBlocks((entry?.data?.dream?.content ?? '').trim());
  return { blocks, plainText: blocksToPlainText(blocks) };
}

/** Pulling the error area down computes the entry again: the table first, the service when no row holds it. */
function useEntryRefresh(language: Language, ucode: string) {
  const [status, setStatus] = useState<RefreshStatus>('idle');
  const run = async () => {
    setStatus('refreshing');
    try {
      await rootContainer.refresh(dreamDetailProvider(language, ucode));
      setStatus('complete');
    } catch {
      // The area stays and says so; pulling again tries again.
      setStatus('failed');
    }
  };
  const onPullChange = (farEnough: boolean) =>
    setStatus((current) =>
      current === 'refreshing' ? current : farEnough ? 'release' : current === 'release' ? 'idle' : current,
    );
  return { status, run, onPullChange };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  gap: { height: 10 },
  heading: { fontSize: 24 },
  strip: { height: 10, backgroundColor: 'transparent' },
});

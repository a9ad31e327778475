/*
 * Lays out one dream entry as a padded column: an ad, the parsed content blocks, then child
 * entries and related cards. The page decides how much is visible by passing the blocks together
 * with a count, and the part below the content is mounted once that count reaches the number of
 * blocks. The emitter, its key and onOpenDream are merely handed down to the related cards, while
 * onLinkPress goes to the HTML texts.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SocketEventEmitter } from '@/core/socket/socketEventEmitter';
import type { HtmlBlock } from '@/core/ui/html/htmlBlocks';
import { HtmlBlocksText, HtmlText } from '@/core/ui/html/HtmlText';
import { fadeSlideIn } from '@/core/ui/kit/fadeSlideIn';
import { themeTextStyleA, themeTextStyleD } from '@/core/ui/theme/themeGetters';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { NativeAdView } from '@/features/ads';

import type { DreamDataModel } from '../models/dreamDataModel';
import type { DreamDetailModel } from '../models/dreamDetailModels';

import { DreamListCard } from './DreamListCard';

export interface DreamDetailBodyProps {
  entry: DreamDetailModel;
  /** The entry's content, parsed once by the page. */
  contentBlocks: readonly HtmlBlock[];
  /** How many of them are built so far: a long content grows as its reader scrolls. */
  contentBlocksShown: number;
  /**
   * The base size from which the others are derived: content is one larger, child titles five
   * larger, child text equal to it. With 16 that gives 17, 21 and 16.
   */
  fontSize: number;
  onLinkPress: (href: string) => void;
  emitter: SocketEventEmitter<string>;
  emitterKey: string;
  onOpenDream: (dream: DreamDataModel) => void;
}

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;

/** The entry's content, its child entries inline, its related entries as cards, with native ads between the blocks. */
export function DreamDetailBody({
  entry,
  contentBlocks,
  contentBlocksShown,
  fontSize,
  onLinkPress,
  emitter,
  emitterKey,
  onOpenDream,
}: DreamDetailBodyProps) {
  const { screenInsetLeft, screenInsetRight, screenInsetBottom } = useScreenMetrics();
  // Memoized so the style object stays the same while more blocks are revealed; a change of
  // fontSize builds a new one. The size comes after the spread because it has to override the one
  // in the theme's style.
  const contentStyle = useMemo(() => ({ ...themeTextStyleD(), fontSize: fontSize + 1 }), [fontSize]);
  // What follows the content waits for its last block, so it does not show halfway through the text.
  const contentComplete = contentBlocksShown >= contentBlocks.length;
  return (
    <View
      testID="dream-detail-body"
      style={[styles.column, { paddingStart: screenInsetLeft + 5, paddingEnd: screenInsetRight + 5 }]}
    >
      <NativeAdView />
      <Gap height={10} />
      <HtmlBlocksText
        testID="dream-detail-content"
        blocks={contentBlocks}
        shown={contentBlocksShown}
        style={contentStyle}
        onLinkPress={onLinkPress}
      />
      {contentComplete ? (
        <AfterContent
          entry={entry}
          fontSize={fontSize}
          onLinkPress={onLinkPress}
          emitter={emitter}
          emitterKey={emitterKey}
          onOpenDream={onOpenDream}
        />
      ) : null}
      <Gap height={screenInsetBottom + 5} />
    </View>
  );
}

/** The child entries, the related cards and the native ads between them. */
function AfterContent({
  entry,
  fontSize,
  onLinkPress,
  emitter,
  emitterKey,
  onOpenDream,
}: Omit<DreamDetailBodyProps, 'contentBlocks' | 'contentBlocksShown'>) {
  // An entry without data falls back to an empty object, so both lists are undefined and the
  // destructuring does not throw.
  const { childDreams, relatedDreams } = entry.data ?? {};
  const children = childDreams ?? [];
  // An empty child list drops the first group along with its ad, while the middle ad is rendered
  // either way. The related list is tested for presence, not length: an empty array draws no cards
  // but still adds the closing gap and ad, whereas null or undefined adds neither.
  return (
    <>
      {children.length > 0 && (
        <>
          <Gap height={30} />
          <NativeAdView />
          <Gap height={20} />
          {children.map((child, index) => (
            <View key={index} testID={`dream-child-${child.ucode ?? index}`}>
              <Gap height={30} />
              <HtmlText
                html={(child.title ?? '').trim()}
                style={{ ...themeTextStyleA(), fontSize: fontSize + 5 }}
                onLinkPress={onLinkPress}
              />
              <Gap height={10} />
              <HtmlText
                html={(child.content ?? '').trim()}
                style={{ ...themeTextStyleD(), fontSize }}
                onLinkPress={onLinkPress}
              />
            </View>
          ))}
        </>
      )}
      <Gap height={30} />
      <NativeAdView />
      <Gap height={30} />
      {relatedDreams && (
        <>
          {relatedDreams.map((related, index) => (
            <Fragment key={index}>
              {fadeSlideIn(
                <DreamListCard related={related} emitter={emitter} emitterKey={emitterKey} onOpenDream={onOpenDream} />,
                {
                  begin: { x: 0.2, y: 0 },
                },
              )}
            </Fragment>
          ))}
          <Gap height={30} />
          <NativeAdView />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 5 },
});

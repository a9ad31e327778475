import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HtmlBlock } from './htmlBlocks';

// A long text is built a batch at a time, as the reader comes near its built end: building tens of
// thousands of blocks at once would hold the page for many seconds.
const blocksPerBatch = 200;
// The next batch is built while this many screens of built text still lie below the visible part.
const screensAhead = 2;

interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * How many of `blocks` a scroll view shows, growing as its reader scrolls towards the end of the
 * built ones; the handlers go on that scroll view. A new list of blocks starts again at one batch.
 */
export function useBlocksAsReached(blocks: readonly HtmlBlock[]) {
  const [reached, setReached] = useState({ blocks, shown: blocksPerBatch });
  const shown = reached.blocks === blocks ? reached.shown : blocksPerBatch;
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });

  const buildAheadOfReader = (seen: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...seen };
    const { offset, viewport, content } = metrics.current;
    if (shown >= blocks.length || viewport === 0 || content - offset - viewport > viewport * screensAhead) return;
    // Events that arrive before the next batch is built ask for that batch once, not once each.
    setReached((current) =>
      current.blocks === blocks && current.shown !== shown ? current : { blocks, shown: shown + blocksPerBatch },
    );
  };

  return {
    shown: Math.min(shown, blocks.length),
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      buildAheadOfReader({
        offset: nativeEvent.contentOffset.y,
        viewport: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      }),
    onLayout: (event: LayoutChangeEvent) => buildAheadOfReader({ viewport: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => buildAheadOfReader({ content: height }),
  };
}

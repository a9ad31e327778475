import { memo, useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { palette } from '../theme/appTheme';

import { htmlBlocks, type HtmlBlock, type HtmlRun } from './htmlBlocks';

export interface HtmlBlocksTextProps {
  blocks: readonly HtmlBlock[];
  /** How many of the blocks, from the first, are built; all when absent. */
  shown?: number;
  /** The text style of the content; its font size scales headings and spacing. */
  style: TextStyle;
  /** A tap on a link with its address. */
  onLinkPress: (href: string) => void;
  testID?: string;
}

export interface HtmlTextProps extends Omit<HtmlBlocksTextProps, 'blocks' | 'shown'> {
  html: string;
}

const headingScale: Record<string, number> = { h1: 1.5, h2: 1.3, h3: 1.15, h4: 1, h5: 0.9, h6: 0.8 };

function blockStyle(block: HtmlBlock, fontSize: number): TextStyle | undefined {
  const scale = headingScale[block.element];
  return scale === undefined ? undefined : { fontSize: fontSize * scale, fontWeight: '700' };
}

function runStyle(run: HtmlRun): TextStyle {
  return {
    fontWeight: run.bold ? '700' : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecorationLine: run.underline || run.href ? 'underline' : undefined,
    color: run.href ? palette.olive : undefined,
  };
}

const isPlain = (run: HtmlRun): boolean => !run.bold && !run.italic && !run.underline && !run.href;

function MarkedRun({ run, onLinkPress }: { run: HtmlRun; onLinkPress: (href: string) => void }) {
  const { href } = run;
  return (
    <Text
      style={runStyle(run)}
      accessibilityRole={href ? 'link' : undefined}
      onPress={href ? () => onLinkPress(href) : undefined}
    >
      {run.text}
    </Text>
  );
}

// Blocks are built in groups of this many, each in a view of its own and drawn again only when its
// own props change: showing more blocks of a long text builds and lays out only the new ones.
const blocksPerGroup = 100;

interface BlockGroupProps {
  blocks: readonly HtmlBlock[];
  from: number;
  to: number;
  style: TextStyle;
  onLinkPress: (href: string) => void;
}

const BlockGroup = memo(function BlockGroup({ blocks, from, to, style, onLinkPress }: BlockGroupProps) {
  const fontSize = style.fontSize ?? 14;
  return (
    <View>
      {blocks.slice(from, to).map((block, offset) => (
        <Text key={offset} style={[style, blockStyle(block, fontSize), from + offset > 0 && { marginTop: fontSize * 0.6 }]}>
          {block.element === 'li' ? '• ' : null}
          {block.runs.map((run, at) => (isPlain(run) ? run.text : <MarkedRun key={at} run={run} onLinkPress={onLinkPress} />))}
        </Text>
      ))}
    </View>
  );
});

/**
 * Parsed HTML content as native text views, one per block; nothing of the markup reaches the
 * screen as markup. Links are the only thing that reacts to a tap.
 */
export function HtmlBlocksText({ blocks, shown = blocks.length, style, onLinkPress, testID }: HtmlBlocksTextProps) {
  const end = Math.min(shown, blocks.length);
  const groupStarts = Array.from({ length: Math.ceil(end / blocksPerGroup) }, (_, group) => group * blocksPerGroup);
  return (
    <View testID={testID}>
      {groupStarts.map((from) => (
        <BlockGroup
          key={from}
          blocks={blocks}
          from={from}
          to={Math.min(from + blocksPerGroup, end)}
          style={style}
          onLinkPress={onLinkPress}
        />
      ))}
    </View>
  );
}

/** HTML content as native text views, parsed once per content. */
export function HtmlText({ html, ...shown }: HtmlTextProps) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return <HtmlBlocksText blocks={blocks} {...shown} />;
}

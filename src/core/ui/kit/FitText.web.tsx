import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { largestFittingSize } from './fitTextSize';
import type { FitTextProps } from './fitTextTypes';

// react-native-web breaks a word that is wider than the box; here it overflows instead, which the fit detects.
const wholeWords = { overflowWrap: 'normal' } as TextStyle;

/**
 * Whether every word of the text lies inside the element's content box, on at most `numberOfLines`
 * lines. Measured on the words' own boxes: `scrollWidth` is rounded to whole pixels, so a word a
 * fraction of a pixel too wide would pass and still be cut with an ellipsis.
 */
function fitsBox(text: HTMLElement, numberOfLines: number): boolean {
  const style = getComputedStyle(text);
  const box = text.getBoundingClientRect();
  const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
  const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
  const lineTops = new Set<number>();
  for (const word of wordRanges(text)) {
    for (const part of word.getClientRects()) {
      if (part.left < left || part.right > right) return false;
      lineTops.add(Math.round(part.top));
    }
  }
  return lineTops.size <= numberOfLines;
}

/** One range per word of the element's text; the blanks between them are left out, as they may hang past the edge. */
function wordRanges(text: HTMLElement): Range[] {
  const ranges: Range[] = [];
  for (const node of text.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE) continue;
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      ranges.push(range);
    }
  }
  return ranges;
}

/**
 * Text that shrinks to fit its box, not below 12 points, and is cut beyond that. The browser
 * ignores `adjustsFontSizeToFit`, so sizes are tried on the element itself for the largest at
 * which neither a word sticks out at the side nor a line more than `numberOfLines` is left over.
 */
export function FitText({ children, style, numberOfLines = 1, accessibilityRole, testID }: FitTextProps) {
  const baseSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const element = useRef<HTMLElement | null>(null);
  const [fontSize, setFontSize] = useState(baseSize);
  const [width, setWidth] = useState(0);
  // What the last fit was for: the onLayout that follows a fit at mount needs no second one.
  const fittedFor = useRef('');
  useLayoutEffect(() => {
    const text = element.current;
    // Not laid out yet: onLayout brings the width and a fit.
    if (!text || text.clientWidth === 0) return;
    const fitFor = [children, baseSize, numberOfLines, text.clientWidth].join('\n');
    if (fitFor === fittedFor.current) return;
    fittedFor.current = fitFor;
    const size = largestFittingSize(baseSize, (candidate) => {
      text.style.fontSize = `${candidate}px`;
      return fitsBox(text, numberOfLines);
    });
    text.style.fontSize = `${size}px`;
    setFontSize(size);
  }, [children, baseSize, numberOfLines, width]);
  return (
    <Text
      ref={(node) => void (element.current = node as unknown as HTMLElement | null)}
      testID={testID}
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
      style={[style, wholeWords, { fontSize }]}
    >
      {children}
    </Text>
  );
}

import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from './contrast';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/**
 * The contrast of a rendered text against the nearest fill behind it, among the views that hold
 * it; text with no colour of its own is black, as React Native draws it.
 */
export function shownContrast(text: ReactTestInstance): number {
  let fill: string | undefined;
  for (let node: ReactTestInstance | null = text.parent; node && !fill; node = node.parent) {
    fill = styleOf(node).backgroundColor as string | undefined;
  }
  return contrastRatio((styleOf(text).color as string | undefined) ?? '#000000', fill ?? '#FFFFFF');
}

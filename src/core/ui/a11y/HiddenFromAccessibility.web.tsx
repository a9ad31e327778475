import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { HiddenFromAccessibilityProps } from './types';

// react-native-web passes `inert` on to the element; React Native's own types do not know it.
const InertView = View as unknown as ComponentType<
  Omit<HiddenFromAccessibilityProps, 'hidden'> & { inert?: boolean; 'aria-hidden'?: boolean }
>;

/**
 * A box whose content is out of the accessibility tree while `hidden`; `inert` also keeps
 * keyboard focus out, which `aria-hidden` alone does not.
 */
export function HiddenFromAccessibility({ hidden, style, children }: HiddenFromAccessibilityProps) {
  return (
    <InertView style={style} inert={hidden || undefined} aria-hidden={hidden || undefined}>
      {children}
    </InertView>
  );
}

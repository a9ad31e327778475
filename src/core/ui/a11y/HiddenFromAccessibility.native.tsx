import { View } from 'react-native';

import type { HiddenFromAccessibilityProps } from './types';

/** A box whose content is left out of VoiceOver and TalkBack while `hidden`, as what lies under an overlay. */
export function HiddenFromAccessibility({ hidden, style, children }: HiddenFromAccessibilityProps) {
  return (
    <View style={style} accessibilityElementsHidden={hidden} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

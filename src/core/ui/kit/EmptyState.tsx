import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../icons';
import { themeColorC, themeTextStyleE } from '../theme/themeGetters';

export interface EmptyStateProps {
  /** Under the picture, centred. */
  text?: string;
  /** Under the text: a way to try again, say. */
  action?: ReactNode;
  testID?: string;
}

/** What a list or a page shows when it has nothing to show. */
export function EmptyState({ text, action, testID = 'empty-state' }: EmptyStateProps) {
  return (
    <View testID={testID} style={styles.column}>
      <AppIcon meaning="empty" size={96} color={themeColorC()} />
      {text ? <Text style={[themeTextStyleE(), styles.text]}>{text}</Text> : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginTop: 12, textAlign: 'center' },
});

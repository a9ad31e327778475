import { ActivityIndicator, View } from 'react-native';

export interface LoadingIndicatorProps {
  size?: number;
  testID?: string;
}

const arcColor = '#0400FF';

/** The platform's circular progress indicator, in a square box of `size` when given. */
export function LoadingIndicator({ size, testID }: LoadingIndicatorProps) {
  return (
    <View
      testID={testID ?? 'loading-indicator'}
      style={size === undefined ? undefined : { width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator color={arcColor} size={size !== undefined && size <= 20 ? 'small' : 'large'} />
    </View>
  );
}

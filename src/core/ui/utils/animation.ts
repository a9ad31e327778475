import { Platform } from 'react-native';

// The browser has no native animation driver; react-native-web warns and falls back when asked for it.
export const nativeDriver = Platform.OS !== 'web';

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DirectionViewProps {
  rtl: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Tells the host document the language (a standard tag: "en", "pt-BR") and direction of the app (the browser's `lang` and `dir`). */
export type ApplyDocumentLanguage = (language: string, rtl: boolean) => void;

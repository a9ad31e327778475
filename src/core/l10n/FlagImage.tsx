/*
 * Draws a language's flag at a chosen width. A table pairs each member name of LanguageEnum with
 * its SVG asset; the component looks the asset up by the language's `name`, derives the height
 * from the width and passes both to BundledImage. The `satisfies` clause ties the table to the
 * enum, so a language added or removed there without its flag here fails to compile. The paths are
 * written out in full because the bundler resolves `require` from literal strings.
 */
import type { ImageStyle, StyleProp } from 'react-native';

import { BundledImage } from '@/core/ui/kit/bundledImage';

import type { Language, LanguageEnum } from './languages';

// Asset modules, not the drawings: a flag's file is fetched only when a FlagImage shows it.
const flagFiles = {
  ar: require('../../../assets/images/logos/flags/united-arab-emirates.svg'),
  az: require('../../../assets/images/logos/flags/azerbaijan.svg'),
  bg: require('../../../assets/images/logos/flags/bulgaria.svg'),
  bn: require('../../../assets/images/logos/flags/bangladesh.svg'),
  cs: require('../../../assets/images/logos/flags/czech-republic.svg'),
  da: require('../../../assets/images/logos/flags/denmark.svg'),
  de: require('../../../assets/images/logos/flags/germany.svg'),
  el: require('../../../assets/images/logos/flags/greece.svg'),
  en: require('../../../assets/images/logos/flags/united-kingdom.svg'),
  es: require('../../../assets/images/logos/flags/spain.svg'),
  fa: require('../../../assets/images/logos/flags/iran.svg'),
  fi: require('../../../assets/images/logos/flags/finland.svg'),
  fr: require('../../../assets/images/logos/flags/france.svg'),
  hi: require('../../../assets/images/logos/flags/india.svg'),
  hu: require('../../../assets/images/logos/flags/hungary.svg'),
  id: require('../../../assets/images/logos/flags/indonesia.svg'),
  it: require('../../../assets/images/logos/flags/italy.svg'),
  ja: require('../../../assets/images/logos/flags/japan.svg'),
  kk: require('../../../assets/images/logos/flags/kazakhstan.svg'),
  ko: require('../../../assets/images/logos/flags/south-korea.svg'),
  ms: require('../../../assets/images/logos/flags/malaysia.svg'),
  nl: require('../../../assets/images/logos/flags/netherlands.svg'),
  pl: require('../../../assets/images/logos/flags/poland.svg'),
  ptBr: require('../../../assets/images/logos/flags/brazil.svg'),
  ptPt: require('../../../assets/images/logos/flags/portugal.svg'),
  ro: require('../../../assets/images/logos/flags/romania.svg'),
  ru: require('../../../assets/images/logos/flags/russia.svg'),
  sr: require('../../../assets/images/logos/flags/serbia.svg'),
  sv: require('../../../assets/images/logos/flags/sweden.svg'),
  tr: require('../../../assets/images/logos/flags/turkey.svg'),
  ur: require('../../../assets/images/logos/flags/pakistan.svg'),
  uz: require('../../../assets/images/logos/flags/uzbekistan.svg'),
  vi: require('../../../assets/images/logos/flags/vietnam.svg'),
  zh: require('../../../assets/images/logos/flags/china.svg'),
} satisfies Record<keyof typeof LanguageEnum, number>;

interface FlagImageProps {
  /**
   * Its `name` is the key into flagFiles, so it has to be a member name such as `ptBr`, not a
   * locale such as `pt-BR`; the cast at the lookup means the compiler does not check this.
   */
  language: Language;
  /** The width; the height follows the flags' 3:2 shape. */
  width?: number;
  /**
   * Placed after the computed size, so a width or height given here wins over it; overriding only
   * one of them loses the 3:2 shape.
   */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The flag shown beside a language's name. */
export function FlagImage({ language, width = 30, style, testID }: FlagImageProps) {
  // The default width of 30 gives a height of 30 * 2 / 3 = 20, and 48 gives 32. Nothing is
  // rounded, so a width of 40 gives about 26.67.
  return (
    <BundledImage
      testID={testID}
      source={flagFiles[language.name as keyof typeof flagFiles]}
      style={[{ width, height: (width * 2) / 3 }, style]}
    />
  );
}

/*
 * Draws one stored name as a single scrolling column: short labelled facts, the meaning, the
 * picture and the detail. The `facts` table drives the first part, so order, label and list
 * handling are set there and the loop stays generic. Meaning and detail are HTML rendered at the
 * reader's font size, and both hand their links to `openLink`. A missing fact or picture leaves no
 * gap behind, because its spacer is drawn along with it.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/l10n/i18n';
import { listTextSeparator } from '@/core/models/record';
import { HtmlText } from '@/core/ui/html/HtmlText';
import { BundledImage } from '@/core/ui/kit/bundledImage';
import { themeTextStyleB, themeTextStyleD, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { BannerAdView } from '@/features/ads';
import { useDreamFontSize } from '@/features/dreams';

import type { NameDetailDaoModel } from '../models/nameDetailDaoModel';

/**
 * Every key names a text column of the row, which lets the loop call `split` on `name[key]`; a
 * number column such as `id` would not fit.
 */
type FactKey = 'origins' | 'gender' | 'latinize' | 'scripts' | 'pronounces';

/** The facts in page order: their label (none for the latinized name) and whether the column is a joined list. */
const facts: readonly { key: FactKey; label: TranslationKey | null; list: boolean }[] = [
  { key: 'origins', label: 'origins', list: true },
  { key: 'gender', label: 'gender', list: false },
  { key: 'latinize', label: null, list: false },
  { key: 'scripts', label: 'original_spelling', list: true },
  { key: 'pronounces', label: 'pronounce', list: true },
];

const openLink = (href: string) => void openExternalLink(href);
const Gap = ({ height }: { height: number }) => <View style={{ height }} />;

/** The first page of a name: its facts, its meaning, its picture and its detail. */
export function NameFactsPage({ name }: { name: NameDetailDaoModel }) {
  const { t } = useTranslation();
  const { screenInsetBottom } = useScreenMetrics();
  const readerSize = useDreamFontSize();
  // `fontSize` comes after the spread so that it wins over the theme's own size: a reader size of
  // 16 gives 17 here.
  const htmlStyle = { ...themeTextStyleE(), fontSize: readerSize + 1 };
  return (
    <ScrollView testID="name-facts">
      <Gap height={10} />
      {facts.map(({ key, label, list }) => {
        const value = name[key];
        // Null alone hides a fact; an empty text still draws its label.
        if (value === null) return null;
        // The column keeps its list joined with the separator, so "Arabic{/split/}Persian" is
        // shown as "Arabic, Persian", and a single entry comes out unchanged.
        const shown = list ? value.split(listTextSeparator).join(', ') : value;
        return (
          <View key={key} style={styles.fact}>
            <Text testID={`name-fact-${key}`}>
              {label ? <Text style={themeTextStyleB()}>{`${t(label)}: `}</Text> : null}
              <Text style={label ? themeTextStyleD() : themeTextStyleB()}>{shown}</Text>
            </Text>
            <Gap height={10} />
          </View>
        );
      })}
      <BannerAdView large />
      <View style={styles.side}>
        <HtmlText testID="name-meaning" html={(name.meaning ?? '').trim()} style={htmlStyle} onLinkPress={openLink} />
      </View>
      <Gap height={10} />
      {name.image ? (
        <>
          <BundledImage testID="name-image" source={{ uri: name.image }} style={styles.image} />
          <Gap height={10} />
        </>
      ) : null}
      <View style={styles.side}>
        <HtmlText testID="name-detail" html={(name.detail ?? '').trim()} style={htmlStyle} onLinkPress={openLink} />
      </View>
      <BannerAdView large />
      <Gap height={20} />
      <Gap height={screenInsetBottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fact: { paddingHorizontal: 8 },
  side: { paddingHorizontal: 8 },
  image: { width: '100%', aspectRatio: 16 / 9 },
});

/*
 * Shows one article as a scrolling page, with a native ad above its HTML text. An article without
 * content gives an empty text, and a pressed link goes to openExternalLink. The last spacer is as
 * high as the screen's bottom inset, so the end of the text can scroll clear of it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlText } from '@/core/ui/html/HtmlText';
import { themeTextStyleD } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { NativeAdView } from '@/features/ads';

import type { NameAnalysisContentsModel } from '../models/nameAnalysisModels';

/**
 * Drops the call's result, so the press handler does not wait for it.
 */
const openLink = (href: string) => void openExternalLink(href);

/** One further article about a name, under a native ad. */
export function NameArticlePage({ article, index }: { article: NameAnalysisContentsModel; index: number }) {
  const { screenInsetBottom } = useScreenMetrics();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <NativeAdView />
      <View style={styles.gap} />
      <HtmlText testID={`name-article-${index}`} html={article.content ?? ''} style={themeTextStyleD()} onLinkPress={openLink} />
      <View style={styles.gap} />
      <View style={{ height: screenInsetBottom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 8 },
  gap: { height: 10 },
});

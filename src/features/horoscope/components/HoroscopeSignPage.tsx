/*
 * Renders one sign's page: a scrolling column with the sign's HTML text between a banner and a
 * native ad, and a share button beneath. It keeps no state of its own. The parent supplies the
 * text, the sharing flag and the share handler, while link presses go straight to the
 * external-link helper.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlText } from '@/core/ui/html/HtmlText';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { themeTextStyleD } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { BannerAdView, NativeAdView } from '@/features/ads';

import type { HoroscopeSign } from '../models/horoscopeEnum';

export interface HoroscopeSignPageProps {
  sign: HoroscopeSign;
  html: string;
  /**
   * Drives the button's loading state. HoroscopePage passes one flag to the pages of all signs, so
   * a share begun on one shows as running on the others too.
   */
  sharing: boolean;
  onShare: () => void;
}

/**
 * Defined outside the component, so each render hands HtmlText the same function; void drops the
 * promise because the press handler has no use for a result.
 */
const openLink = (href: string) => void openExternalLink(href);

/** The day's text of one sign between its ads, with the share button below. */
export function HoroscopeSignPage({ sign, html, sharing, onShare }: HoroscopeSignPageProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <BannerAdView large />
        <HtmlText testID={`horoscope-text-${sign.name}`} html={html} style={themeTextStyleD()} onLinkPress={openLink} />
        <NativeAdView />
      </ScrollView>
      <PrimaryButton testID={`horoscope-share-${sign.name}`} label={t('share')} loading={sharing} onPressed={onShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 10 },
});

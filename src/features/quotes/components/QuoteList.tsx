import { FlatList, StyleSheet, View } from 'react-native';

import { useShareText } from '@/core/ui/utils/useShareText';
import { BannerAdView } from '@/features/ads';

import { QuoteCard } from './QuoteCard';

/** The quotes of a page, one card each, above the page's banner; one share at a time. */
export function QuoteList({ texts }: { texts: readonly (string | null)[] }) {
  const { sharing, share } = useShareText();
  return (
    <View style={styles.column}>
      <FlatList
        testID="quote-list"
        style={styles.list}
        data={texts}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <QuoteCard testID={`quote-${index}`} text={item} sharing={sharing} onShare={share} />}
      />
      <BannerAdView large={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
});

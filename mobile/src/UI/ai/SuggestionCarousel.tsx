import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AiSuggestion } from '@/App/model/AiSuggestion';

import { StarterSuggestionChip } from './StarterSuggestionChip';
import { suggestionPages } from './suggestionPages';

type Props = { suggestions: readonly AiSuggestion[] | undefined; onAsk: (text: string) => void };

/**
 * The suggested questions, two to a page, in a horizontally paged carousel whose pages follow the
 * reading direction: the first page at the start, the next one beyond it.
 */
export function SuggestionCarousel({ suggestions, onAsk }: Props) {
  const [width, setWidth] = useState(0);
  const pages = suggestionPages(suggestions);
  return (
    <View testID="suggestion-carousel" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView testID="suggestion-pages" horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {pages.map((page, index) => (
          <View key={page.map((suggestion) => suggestion.id).join()} testID={`suggestion-page-${index}`} style={[styles.page, { width }]}>
            {page.map((suggestion) => (
              <StarterSuggestionChip key={suggestion.id} testID={`suggestion-${suggestion.id}`} text={suggestion.text} onPress={onAsk} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', columnGap: 8, rowGap: 12, paddingHorizontal: 16 },
});

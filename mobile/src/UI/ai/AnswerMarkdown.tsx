import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { Fonts } from '@/App/Theme/Fonts';
import { externalLinks } from '@/platform/externalLinks';
import { layoutDirection } from '@/platform/layoutDirection';

import { AiColors } from './aiColors';
import type { TextDirection } from './textDirection';

// An answer's link may lead to a web page and nowhere else: no app schemes, no script or file addresses.
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * Draws an answer's Markdown with the app's face on the dark page. Links open in the browser through
 * the external-links contract; images are never loaded (an answer must not make the app fetch from
 * elsewhere), their description stands in their place.
 */
class AnswerRenderer extends Renderer {
  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    if (!WEB_ADDRESS.test(href.trim())) return this.text(children, styles);
    return (
      <Text key={this.getKey()} accessibilityRole="link" style={styles} onPress={() => void externalLinks.open(href.trim())}>
        {children}
      </Text>
    );
  }

  override image(_uri: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    const description = alt || title;
    return description ? this.text(description, styles.imageText) : null;
  }

  override linkImage(href: string, _imageUrl: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    return this.link(alt || title || href, href, styles.link);
  }
}

type Props = { text: string; direction: TextDirection; testID?: string };

/** One answer, laid out in the direction its text reads; English words inside Persian keep their own order. */
export function AnswerMarkdown({ text, direction, testID }: Props) {
  const renderer = useMemo(() => new AnswerRenderer({ selectable: true }), []);
  const elements = useMarkdown(text, { renderer, styles: markdownStyles, colorScheme: 'dark', theme: { colors: theme } });
  return (
    <View testID={testID} {...layoutDirection.rootProps(direction === 'rtl')}>
      {elements}
    </View>
  );
}

const regular = { ...Fonts.style(400), color: AiColors.text, fontSize: 15, lineHeight: 26 };
const bold = Fonts.style(700);

const theme = { code: '#1E1E1E', link: AiColors.link, text: AiColors.text, border: AiColors.divider };

const styles = StyleSheet.create({
  link: { ...regular, color: AiColors.link, textDecorationLine: 'underline' },
  imageText: { ...regular, fontStyle: 'italic' },
});

const heading = (fontSize: number): TextStyle => ({ ...bold, color: AiColors.text, fontSize, lineHeight: fontSize * 1.6, marginTop: 8, marginBottom: 4, borderBottomWidth: 0, paddingBottom: 0 });

const markdownStyles: MarkedStyles = {
  text: regular,
  paragraph: { paddingVertical: 4 },
  strong: { ...regular, ...bold },
  em: { ...regular, fontStyle: 'italic' },
  link: { ...regular, color: AiColors.link, fontStyle: 'normal', textDecorationLine: 'underline' },
  h1: heading(21),
  h2: heading(19),
  h3: heading(17),
  h4: heading(16),
  h5: heading(15),
  h6: heading(15),
  li: regular,
  list: { marginVertical: 2 },
  // The bar of a quote stands at the start of the line in either direction.
  blockquote: { borderLeftWidth: 0, paddingLeft: 0, borderStartWidth: 3, borderStartColor: AiColors.quoteBar, paddingStart: 12, opacity: 0.9 },
  hr: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AiColors.divider, marginVertical: 10 },
  codespan: { ...regular, fontFamily: 'monospace', backgroundColor: '#1E1E1E' },
  codeText: { ...regular, fontFamily: 'monospace' },
};

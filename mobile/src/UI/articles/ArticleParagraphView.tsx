import { Image, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import type { Paragraph } from '@/App/model/Article';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { isolateDirectionRuns } from '@/App/utilities/isolateDirectionRuns';
import { CustomCachedImage } from '@/UI/widgets/CustomCachedImage';

import { articleImage } from './articleImages';

/**
 * A top-level paragraph: its title, its image from the network shown whole, its body, then its
 * sub-paragraphs. Deeper levels are not shown. The body is justified in Persian only: English words are
 * too long for a phone's line to be justified without wide gaps, so it starts at the reading side.
 */
export function ArticleParagraphView({ paragraph }: { readonly paragraph: Paragraph }) {
  const { isRtl } = useLocalization();
  return (
    <View testID="article-paragraph" style={styles.paragraph}>
      {paragraph.title !== undefined && (
        <AppText weight={700} accessibilityRole="header" style={styles.title}>
          {paragraph.title}
        </AppText>
      )}
      {paragraph.image !== undefined && (
        <View style={styles.rounded}>
          <CustomCachedImage uri={paragraph.image} width="100%" height="whole" />
        </View>
      )}
      {paragraph.content !== undefined && (
        <AppText style={[styles.body, isRtl ? styles.justified : styles.startAligned]}>{isolateDirectionRuns(paragraph.content, isRtl)}</AppText>
      )}
      {paragraph.paragraphs?.map((sub, index) => <SubParagraphView key={index} paragraph={sub} />)}
    </View>
  );
}

/** A sub-paragraph: indented, its picture from the app's own assets shown whole (an unknown name is left out). */
function SubParagraphView({ paragraph }: { readonly paragraph: Paragraph }) {
  const { isRtl } = useLocalization();
  const image = paragraph.image === undefined ? undefined : articleImage(paragraph.image);
  return (
    <View testID="article-sub-paragraph" style={styles.sub}>
      {paragraph.title !== undefined && (
        <AppText weight={500} style={styles.subTitle}>
          {paragraph.title}
        </AppText>
      )}
      {image !== undefined && (
        // The box holds the picture's proportions; the picture fills it (in the browser an image alone
        // would take its file's own height).
        <View style={[styles.assetImage, { aspectRatio: image.aspectRatio }]}>
          <Image testID="article-asset-image" source={image.source} resizeMode="contain" style={styles.fill} />
        </View>
      )}
      {paragraph.content !== undefined && <AppText style={styles.body}>{isolateDirectionRuns(paragraph.content, isRtl)}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { gap: 8, marginBottom: 16 },
  title: { fontSize: 20, color: AppColors.text },
  rounded: { borderRadius: 16, overflow: 'hidden' },
  body: { fontSize: 15, lineHeight: 26, color: AppColors.text },
  justified: { textAlign: 'justify' },
  startAligned: { textAlign: 'auto' },
  sub: { marginStart: 16, gap: 6, marginBottom: 8 },
  subTitle: { fontSize: 16, color: AppColors.text },
  assetImage: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

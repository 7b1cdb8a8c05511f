import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/App/Theme/AppText';
import { AppColors } from '@/App/Theme/AppColors';
import type { ChatMessage } from '@/App/model/ChatMessage';
import { layoutDirection } from '@/platform/layoutDirection';

import { AiColors } from './aiColors';

const TAIL = 'M0 0 C0 6 3 10 10 12 C4 12 1 11 0 10Z';

type Props = { question: ChatMessage; testID?: string };

/**
 * The question's speech bubble, at the right edge in either language, its tail at the lower right. The
 * question's own text decides how its lines read.
 */
export function SenderBubble({ question, testID }: Props) {
  const { width } = useWindowDimensions();
  const color = question.role === 'user' ? AppColors.primary : 'transparent';
  return (
    <View style={styles.row} {...layoutDirection.rootProps(false)}>
      <View testID={testID} style={[styles.bubble, { backgroundColor: color, maxWidth: width * 0.7 }]}>
        <AppText selectable style={styles.text}>
          {question.extractFinalString()}
        </AppText>
      </View>
      <Svg width={10} height={12} viewBox="0 0 10 12" style={styles.tail}>
        <Path d={TAIL} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', paddingLeft: 16, paddingRight: 6 },
  bubble: { borderRadius: 18, borderBottomRightRadius: 4, paddingHorizontal: 14, paddingVertical: 9 },
  tail: { marginLeft: -1 },
  text: { color: AiColors.text, fontSize: 15, lineHeight: 24, textAlign: 'right' },
});

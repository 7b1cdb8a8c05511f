import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type SignalCardProps = {
  readonly title: string;
  readonly body: string;
  readonly testID?: string;
};

/** A sign in her cycles, told calmly: what was seen and that a doctor or midwife can look into it. */
export function SignalCard({ title, body, testID }: SignalCardProps) {
  return (
    <View testID={testID} accessible style={styles.card}>
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={9} stroke={AppColors.primaryText} strokeWidth={1.8} fill="none" />
        <Path d="M12 11v5.5M12 7.6h.01" stroke={AppColors.primaryText} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
      <View style={styles.text}>
        <AppText weight={700} style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.body}>{body}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 14, backgroundColor: AppColors.surface, borderWidth: 1, borderColor: '#F3D3E5' },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 15, lineHeight: 24, color: AppColors.text, textAlign: 'auto' },
  body: { fontSize: 14, lineHeight: 23, color: AppColors.textSecondary, textAlign: 'auto' },
});

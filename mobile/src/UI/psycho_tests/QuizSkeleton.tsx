import { StyleSheet, View } from 'react-native';

import { Placeholder } from './Placeholder';

/** The questions view drawn as placeholders while the attempt is on its way. */
export function QuizSkeleton() {
  return (
    <View testID="quiz-skeleton" style={styles.view}>
      <Placeholder height={6} />
      <Placeholder width="30%" height={14} />
      <Placeholder width="85%" height={28} style={styles.question} />
      {[0, 1, 2, 3].map((option) => (
        <Placeholder key={option} height={72} style={styles.option} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, padding: 16, gap: 12 },
  question: { marginBottom: 8 },
  option: { borderRadius: 12 },
});

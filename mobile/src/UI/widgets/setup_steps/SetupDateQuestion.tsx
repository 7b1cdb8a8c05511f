import type { ImageSource } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { WheelDatePicker } from '@/UI/widgets/WheelDatePicker';

import { SetupIllustration } from './SetupIllustration';

/** Where the wheels open and which dates they offer. */
export type SetupDateRange = { readonly initial: Date; readonly earliest: Date; readonly latest: Date };

export type SetupDateQuestionProps = {
  /** The picture above the question; none where the step shows it elsewhere. */
  readonly picture?: ImageSource | number;
  /** The localisation key of the question. */
  readonly question: string;
  readonly range: SetupDateRange;
  /** Called with local midnight of every date the wheels are turned to. */
  readonly onDateChanged: (date: Date) => void;
};

/** A setup step's date question: the picture, the question and the date wheels (in the language's calendar) under it. */
export function SetupDateQuestion({ picture, question, range, onDateChanged }: SetupDateQuestionProps) {
  const { t } = useLocalization();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {picture !== undefined && <SetupIllustration source={picture} />}
      <AppText weight={700} style={styles.question}>
        {t(question)}
      </AppText>
      <View style={styles.pickerBox}>
        <WheelDatePicker
          initialDate={range.initial}
          minimumDate={range.earliest}
          maximumDate={range.latest}
          onDateChanged={onDateChanged}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  question: { marginTop: 24, fontSize: 18, lineHeight: 30, color: AppColors.text, textAlign: 'center' },
  pickerBox: {
    marginTop: 16,
    height: 120,
    borderRadius: 12,
    backgroundColor: AppColors.card,
    borderWidth: 1.5,
    borderColor: AppColors.surface,
    overflow: 'hidden',
  },
});

/*
 * Shows the cycle and period lengths its owner holds and reports each change back through the two
 * callbacks, keeping no copy of its own. PeriodDurationLimits bounds the slider positions and the
 * cycle text, while the unbounded lengths are what gets saved. Saving writes both into the stored
 * cycle configuration and waits for that before it moves on: to the pager's next step during
 * setup, or back to the previous screen in edit mode.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UserDefaults } from '@/App/data/UserDefaults';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { CycleManager } from '@/App/cycle/CycleManager';
import { SyncedChanges } from '@/App/sync/SyncedChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showSavedToast } from '@/UI/widgets/toasts/showSavedToast';

import { DaySlider } from './DaySlider';
import { CYCLE_SLIDER_RANGE, PERIOD_SLIDER_RANGE, PeriodDurationLimits } from './PeriodDurationLimits';
import { SetupIllustration } from './SetupIllustration';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { accessibleState } from '@/UI/widgets/accessible';

const PICTURE = require('../../../../assets/images/setup/pallete.webp');

export type PeriodDurationSetupWidgetProps = {
  /**
   * May lie outside the slider's 21…112 days. A stored 120 puts the thumb at 112 but is saved as
   * 120 unless a control is moved.
   */
  readonly cycleLength: number;
  readonly periodLength: number;
  /**
   * Moves forward only after a successful save outside edit mode; the back button uses it in both
   * modes.
   */
  readonly pager: SetupPager;
  /**
   * Gets the slider's whole value, or the current length plus or minus one from the round buttons.
   */
  readonly onCycleLengthChange: (days: number) => void;
  readonly onPeriodLengthChange: (days: number) => void;
  /** True in the period editing page: the main button saves and closes the page. */
  readonly editMode: boolean;
};

/** Asks for the usual cycle and period lengths and sends them with the cycle configuration. */
export function PeriodDurationSetupWidget({
  cycleLength,
  periodLength,
  pager,
  onCycleLengthChange,
  onPeriodLengthChange,
  editMode,
}: PeriodDurationSetupWidgetProps) {
  const { t, locale } = useLocalization();
  // Read from the context directly because it may be undefined when no navigator surrounds the
  // step; the call that goes back allows for that.
  const navigation = useContext(NavigationContext);
  const size = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = size.width > size.height;
  // Saving is awaited and the page may be closed meanwhile; going back after that could close a
  // different screen.
  const mounted = useMountedRef();

  // The translation inserts the number first, then the digits of the finished text are converted
  // for the locale.
  const cycleDays = (days: number) => localizeNumbers(t('setup.period_duration.days', { days }), locale);
  const periodDays = (days: number) => localizeNumbers(t('setup.menstrual_duration.days', { days }), locale);

  // The order matters: the toast, the notification and the move to another page all come after the
  // awaited save, so a failure skips them and leaves the step open.
  const save = async () => {
    try {
      // Read when the button is pressed, not when the step opens, so the other settings are saved
      // with the values they have by then.
      const config = UserDefaults.shared.getConfig();
      config.cycleLength = cycleLength;
      config.menstrualLength = periodLength;
      // Saving lengths also drops any recorded delay start, so the configuration is saved without
      // one.
      config.delayStartDate = undefined;
      await SyncedChanges.saveCycleConfig(config);
      showSavedToast('dashboard.cycle.updated_successfully');
      if (editMode) {
        // Runs even if the page has gone, since the new lengths are stored by then; only going
        // back depends on the page still being there.
        CycleManager.instance.notifyChange();
        if (mounted.current) navigation?.goBack();
      } else {
        pager.next();
      }
    } catch {
      // Only the phone's own store can fail here: she is told, and the step keeps her lengths to try again.
      showErrorToast(t('error.something_went_wrong'));
    }
  };

  // Built once and placed in either layout. The round buttons step from the owner's length, not
  // from the slider's limited position: at 120 plus is disabled and minus gives 119, whereas a
  // drag starts from 112. At 21 minus is disabled, at 112 plus is.
  const questions = (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText weight={700} style={styles.question}>
        {t('setup.period_duration.question')}
      </AppText>
      <AppText style={styles.hint}>{t('setup.period_duration.hint')}</AppText>
      <View style={styles.sliderRow}>
        <StepButton
          kind="minus"
          testID="cycle-minus"
          label={t('setup.period_duration.decrease')}
          enabled={PeriodDurationLimits.canDecreaseCycle(cycleLength)}
          onPress={() => onCycleLengthChange(cycleLength - 1)}
        />
        <DaySlider
          testID="cycle-slider"
          value={PeriodDurationLimits.cycleSliderPosition(cycleLength)}
          min={CYCLE_SLIDER_RANGE.min}
          max={CYCLE_SLIDER_RANGE.max}
          onChange={onCycleLengthChange}
          label={() => cycleDays(cycleLength)}
          accessibilityLabel={t('setup.period_duration.question')}
        />
        <StepButton
          kind="plus"
          testID="cycle-plus"
          label={t('setup.period_duration.increase')}
          enabled={PeriodDurationLimits.canIncreaseCycle(cycleLength)}
          onPress={() => onCycleLengthChange(cycleLength + 1)}
        />
      </View>
      <AppText weight={700} testID="cycle-length-text" style={styles.value}>
        {cycleDays(PeriodDurationLimits.cycleText(cycleLength))}
      </AppText>
      <AppText weight={700} style={[styles.question, styles.secondQuestion]}>
        {t('setup.menstrual_duration.question')}
      </AppText>
      <View style={styles.sliderRow}>
        <DaySlider
          testID="period-slider"
          value={PeriodDurationLimits.periodSliderPosition(periodLength)}
          min={PERIOD_SLIDER_RANGE.min}
          max={PERIOD_SLIDER_RANGE.max}
          onChange={onPeriodLengthChange}
          label={() => periodDays(periodLength)}
          accessibilityLabel={t('setup.menstrual_duration.question')}
        />
      </View>
      <AppText weight={700} testID="period-length-text" style={styles.value}>
        {periodDays(periodLength)}
      </AppText>
    </ScrollView>
  );

  // In landscape the picture and the questions share the width equally; in portrait they split the
  // height 3 to 7. The save and back buttons stay outside the scroll view, so they remain in place
  // while the questions scroll.
  return (
    <View style={styles.page}>
      {landscape ? (
        <View style={styles.row}>
          <View style={styles.half}>
            <SetupIllustration source={PICTURE} />
          </View>
          <View style={styles.half}>{questions}</View>
        </View>
      ) : (
        <>
          <View style={styles.pictureArea}>
            <SetupIllustration source={PICTURE} style={styles.picture} />
          </View>
          <View style={styles.questionsArea}>{questions}</View>
        </>
      )}
      <SaveCancelBtnsRow
        style={styles.buttons}
        saveLabel={editMode ? 'general.save' : 'general.next'}
        cancelLabel="general.back"
        onSave={save}
        onCancel={() => pager.previous()}
      />
    </View>
  );
}

type StepButtonProps = {
  /**
   * Chooses only the drawn sign; the direction of the step lies in onPress, so the two must be
   * passed to match.
   */
  readonly kind: 'minus' | 'plus';
  readonly label: string;
  /**
   * When false the button ignores presses, is announced as disabled and is drawn faded.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/** A round minus or plus button that moves the cycle length by one day. */
function StepButton({ kind, label, enabled, onPress, testID }: StepButtonProps) {
  // The hit slop adds 6 points on each side, so the 44-point circle reacts over 56. Both signs
  // share the horizontal stroke, and plus adds a vertical one through the same centre at 9,9.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ disabled: !enabled })}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.stepButton, !enabled && styles.disabled]}
    >
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Path
          d={kind === 'minus' ? 'M3 9h12' : 'M3 9h12M9 3v12'}
          stroke={AppColors.primary}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The content style grows to fill the scroll view, which centres short questions vertically and
 * still lets long ones scroll. The step button's radius of 22 is half its least size of 44, which
 * makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  pictureArea: { flex: 3, justifyContent: 'center', overflow: 'hidden' },
  picture: { maxHeight: '100%' },
  questionsArea: { flex: 7 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16, justifyContent: 'center' },
  question: { fontSize: 17, lineHeight: 28, color: AppColors.text, textAlign: 'center' },
  secondQuestion: { marginTop: 28 },
  hint: { marginTop: 6, fontSize: 12, lineHeight: 20, color: AppColors.textSecondary, textAlign: 'center' },
  // Room above the sliders for the label shown while one is dragged.
  sliderRow: { marginTop: 36, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { marginTop: 8, fontSize: 18, color: AppColors.primary, textAlign: 'center' },
  stepButton: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttons: { paddingHorizontal: 24, paddingVertical: 16 },
});

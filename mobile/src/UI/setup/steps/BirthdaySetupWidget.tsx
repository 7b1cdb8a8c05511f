import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '@/App/Blocs/errorText';
import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/service/Clock';
import { SyncedChanges } from '@/App/sync/SyncedChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { SetupPager } from '@/UI/setup/SetupPager';
import { JalaliWheelArithmetic } from '@/UI/widgets/JalaliWheelArithmetic';
import { JalaliWheelDatePicker } from '@/UI/widgets/JalaliWheelDatePicker';
import { PageSize } from '@/UI/widgets/PageSize';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { SetupIllustration } from './SetupIllustration';

const PICTURE = require('../../../../assets/images/setup/birthday.webp');
/** 1 Farvardin 1380: where the wheel starts, and what is sent when no birthday was picked. */
const DEFAULT_BIRTHDAY = { year: 1380, month: 1, day: 1 } as const;
const EARLIEST_BIRTHDAY = { year: 1300, month: 1, day: 1 } as const;
/** The youngest age offered: nine years of 365 days. */
const YOUNGEST_AGE_MS = 283_824_000 * 1000;

export type BirthdaySetupWidgetProps = {
  /** The birthday the setup page keeps; nothing until one is stored or picked. */
  readonly birthday: Date | undefined;
  readonly onBirthdayChange: (birthday: Date) => void;
  readonly pager: SetupPager;
};

/** Asks for the birthday on a Jalali wheel and sends it with the name. */
export function BirthdaySetupWidget({ birthday, onBirthdayChange, pager }: BirthdaySetupWidgetProps) {
  const { t } = useLocalization();
  const [range] = useState(() => ({
    initial: UserDefaults.shared.getProfile().birthday ?? JalaliWheelArithmetic.toDate(DEFAULT_BIRTHDAY),
    earliest: JalaliWheelArithmetic.toDate(EARLIEST_BIRTHDAY),
    latest: new Date(Clock.now().getTime() - YOUNGEST_AGE_MS),
  }));

  const next = async () => {
    const profile = UserDefaults.shared.getProfile();
    profile.birthday = birthday ?? JalaliWheelArithmetic.toDate(DEFAULT_BIRTHDAY);
    try {
      // Kept on the phone at once and sent by the outbox; only a failure of the phone's store stops here.
      await SyncedChanges.saveProfile(profile);
    } catch (error) {
      showErrorToast(errorText(error));
      return;
    }
    pager.next();
  };

  return (
    <View style={styles.page}>
      <PageSize>
        <ScrollView contentContainerStyle={styles.content}>
          <SetupIllustration source={PICTURE} />
          <AppText weight={700} style={styles.question}>
            {t('setup.birthday.question')}
          </AppText>
          <View style={styles.pickerBox}>
            <JalaliWheelDatePicker
              initialDate={range.initial}
              minimumDate={range.earliest}
              maximumDate={range.latest}
              onDateChanged={onBirthdayChange}
            />
          </View>
        </ScrollView>
        <SaveCancelBtnsRow
          style={styles.buttons}
          saveLabel="general.next"
          cancelLabel="general.back"
          onSave={next}
          onCancel={() => pager.previous()}
        />
      </PageSize>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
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
  buttons: { paddingHorizontal: 24, paddingVertical: 16 },
});

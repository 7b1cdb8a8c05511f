import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/App/Blocs/errorText';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Clock } from '@/App/utilities/Clock';
import { SyncedChanges } from '@/App/sync/SyncedChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { jalaliCalendar, localMidnightOf } from '@/App/utilities/CalendarSystem';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { PageSize } from '@/UI/widgets/PageSize';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { SetupDateQuestion, type SetupDateRange } from '@/UI/widgets/setup_steps/SetupDateQuestion';

const PICTURE = require('../../../../assets/images/setup/birthday.webp');
/**
 * 1 Farvardin 1380 (21 March 2001): where the wheel starts, and what is sent when no birthday was picked;
 * the English wheels show the same day in the Gregorian calendar.
 */
const DEFAULT_BIRTHDAY = { year: 1380, month: 1, day: 1 } as const;
const EARLIEST_BIRTHDAY = { year: 1300, month: 1, day: 1 } as const;
/** The youngest age offered: nine years of 365 days. */
const YOUNGEST_AGE_MS = 283_824_000 * 1000;

/** Where the wheels open and what they offer, fixed when the step opens. */
function birthdayRange(): SetupDateRange {
  return {
    initial: UserDefaults.shared.getProfile().birthday ?? localMidnightOf(jalaliCalendar, DEFAULT_BIRTHDAY),
    earliest: localMidnightOf(jalaliCalendar, EARLIEST_BIRTHDAY),
    latest: new Date(Clock.now().getTime() - YOUNGEST_AGE_MS),
  };
}

export type BirthdaySetupWidgetProps = {
  /** The birthday the setup page keeps; nothing until one is stored or picked. */
  readonly birthday: Date | undefined;
  readonly onBirthdayChange: (birthday: Date) => void;
  readonly pager: SetupPager;
};

/** Asks for the birthday on the date wheels (Jalali in Persian, Gregorian in English) and sends it with the name. */
export function BirthdaySetupWidget({ birthday, onBirthdayChange, pager }: BirthdaySetupWidgetProps) {
  const [range] = useState(birthdayRange);

  const next = async () => {
    const profile = UserDefaults.shared.getProfile();
    profile.birthday = birthday ?? localMidnightOf(jalaliCalendar, DEFAULT_BIRTHDAY);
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
        <SetupDateQuestion
          picture={PICTURE}
          question="setup.birthday.question"
          range={range}
          onDateChanged={onBirthdayChange}
        />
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
  buttons: { paddingHorizontal: 24, paddingVertical: 16 },
});

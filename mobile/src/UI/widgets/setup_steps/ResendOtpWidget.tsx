import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/utilities/Clock';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

/** The least time between two codes for a partner, in seconds. */
export const RESEND_INTERVAL_SECONDS = 60;

// The resend link reads as a link: blue while it can be pressed, grey while it counts down.
const LINK_BLUE = '#1E88E5';

export type ResendOtpWidgetProps = {
  /** Asks for a new code; not awaited, so a slow request never holds the countdown. */
  readonly onResend: () => void | Promise<unknown>;
};

/** The seconds still to wait after the last code, read from the store (0 when none is stored). */
function remainingSinceLastCode(): number {
  let last: Date | undefined;
  try {
    last = UserDefaults.shared.getLastSendOtpTime();
  } catch {
    // A damaged entry cannot hold the user back: she may ask for a code at once.
    return 0;
  }
  if (last === undefined) return 0;
  const elapsed = Math.trunc((Clock.now().getTime() - last.getTime()) / 1000);
  return elapsed < RESEND_INTERVAL_SECONDS ? RESEND_INTERVAL_SECONDS - elapsed : 0;
}

/**
 * A text button that asks for a new code, at most once every 60 seconds; the time of the last code is
 * kept in the store, so the wait holds across restarts of the app.
 */
export function ResendOtpWidget({ onResend }: ResendOtpWidgetProps) {
  const { t } = useLocalization();
  const [remaining, setRemaining] = useState(remainingSinceLastCode);
  const remainingRef = useRef(remaining);
  // Each new value starts the countdown afresh (the previous timer is stopped first).
  const [countdown, setCountdown] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (remainingRef.current <= 0) return undefined;
    const timer = setInterval(() => {
      if (remainingRef.current < 1) {
        clearInterval(timer);
        return;
      }
      remainingRef.current -= 1;
      setRemaining(remainingRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown]);

  const resend = async () => {
    await UserDefaults.shared.setLastSendOtpTime(Clock.now());
    if (!mounted.current) return;
    void onResend();
    remainingRef.current = RESEND_INTERVAL_SECONDS;
    setRemaining(RESEND_INTERVAL_SECONDS);
    setCountdown((run) => run + 1);
  };

  const counting = remaining > 0;
  return (
    <Pressable
      testID="resend-otp"
      accessibilityRole="button"
      {...accessibleState({ disabled: counting })}
      disabled={counting}
      onPress={counting ? undefined : () => void resend()}
      style={styles.button}
    >
      <AppText weight={500} style={[styles.label, { color: counting ? AppColors.darkGrey : LINK_BLUE }]}>
        {counting
          ? t('resend_otp.in', { remainingSeconds: localizeNumbers(String(remaining)) })
          : t('resend_otp.resend')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  label: { fontSize: 14 },
});

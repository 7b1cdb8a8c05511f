import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/utilities/Clock';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type NewCodeButtonProps = {
  /** When the number may have its next code, as the server said. */
  readonly availableAt: Date;
  readonly onPress: () => void;
  readonly busy?: boolean;
};

const secondsLeft = (until: Date) => Math.max(0, Math.ceil((until.getTime() - Clock.now().getTime()) / 1000));

/**
 * "Send a new code": counts down the seconds the server's limits ask for (the gap between codes, or
 * the end of a full window), then asks for one.
 */
export function NewCodeButton({ availableAt, onPress, busy = false }: NewCodeButtonProps) {
  const { t, locale } = useLocalization();
  // Redrawn every second while counting; the seconds come from the clock at each drawing.
  const [, tick] = useState(0);
  const left = secondsLeft(availableAt);

  useEffect(() => {
    if (secondsLeft(availableAt) === 0) return undefined;
    const timer = setInterval(() => {
      tick((count) => count + 1);
      if (secondsLeft(availableAt) === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [availableAt]);

  const waiting = left > 0;
  return (
    <Pressable
      testID="resend-code"
      accessibilityRole="button"
      accessibilityState={{ disabled: waiting || busy }}
      disabled={waiting || busy}
      onPress={onPress}
      style={styles.button}
    >
      <AppText weight={500} style={[styles.label, waiting || busy ? styles.waiting : styles.ready]}>
        {waiting ? t('auth.resend_code_in', { seconds: localizeNumbers(String(left), locale) }) : t('auth.resend_code')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  ready: { color: AppColors.primary },
  waiting: { color: AppColors.textSecondary },
});

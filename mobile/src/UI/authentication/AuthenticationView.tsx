import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type EasingFunction } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { AccountDownload } from '@/App/account/AccountDownload';
import { Clock } from '@/App/utilities/Clock';
import { GlobalVariable } from '@/App/GlobalVariable';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { nativeAnimation } from '@/platform/nativeAnimation';

import { OTPScreen } from './OTPScreen';
import { PhoneNumberView } from './PhoneNumberView';

type Page = 0 | 1;

const PHONE_PAGE: Page = 0;
const CODE_PAGE: Page = 1;
const PAGE_TURN_MS = 250;
const easeInSine = Easing.bezier(0.47, 0, 0.745, 0.715);
const easeIn = Easing.bezier(0.42, 0, 1, 1);
// A short pause after sign-in before the next screen replaces this one.
const ROUTE_DELAY_MS = 100;

/** The number whose code was sent and is still valid: the sign-in reopens on its code page. */
const waitingNumber = (): string | undefined => {
  const pending = UserDefaults.shared.getPendingSignIn();
  return pending !== undefined && pending.codeExpiresAt > Clock.now() ? pending.phone : undefined;
};

/**
 * The sign-in screen: the phone page, then the code page, side by side and turned only by the flow
 * itself (there is no swiping). A page is built afresh each time it comes into view, so both fields
 * start empty again. While a code sent earlier is still valid (a reload, the app started again) it
 * opens on that code page.
 */
export function AuthenticationView() {
  const { isRtl } = useLocalization();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [phoneNumber, setPhoneNumber] = useState<string | undefined>(waitingNumber);
  const [pages, setPages] = useState<readonly Page[]>(() => [phoneNumber === undefined ? PHONE_PAGE : CODE_PAGE]);
  const [position] = useState(() => new Animated.Value(phoneNumber === undefined ? PHONE_PAGE : CODE_PAGE));
  const mounted = useRef(true);
  const routeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    mounted.current = true;
    AccountDownload.shared.forget();
    // A code that has run out is forgotten; the phone page asks for a new one.
    if (waitingNumber() === undefined && UserDefaults.shared.getPendingSignIn() !== undefined) {
      UserDefaults.shared.setPendingSignIn(undefined).catch(() => undefined);
    }
    return () => {
      mounted.current = false;
      clearTimeout(routeTimer.current);
    };
  }, []);

  const turnTo = (page: Page, easing: EasingFunction) => {
    setPages([PHONE_PAGE, CODE_PAGE]);
    Animated.timing(position, { toValue: page, duration: PAGE_TURN_MS, easing, useNativeDriver: nativeAnimation.useNativeDriver }).start(({ finished }) => {
      if (finished && mounted.current) setPages([page]);
    });
  };

  const showCodePage = (phone: string) => {
    if (!mounted.current) return;
    setPhoneNumber(phone);
    turnTo(CODE_PAGE, easeInSine);
  };

  const showPhonePage = () => turnTo(PHONE_PAGE, easeIn);

  const openAccount = () => {
    const target = UserDefaults.shared.hasSavedData() ? 'Main' : 'Setup';
    routeTimer.current = setTimeout(() => {
      const navigator = GlobalVariable.navigatorKey;
      if (mounted.current && navigator.isReady()) navigator.dispatch(StackActions.replace(target));
    }, ROUTE_DELAY_MS);
  };

  // Transforms are not mirrored in right-to-left layouts, so the direction of the turn is chosen here.
  const direction = isRtl ? -1 : 1;
  const offset = (page: Page) =>
    position.interpolate({ inputRange: [0, 1], outputRange: [page * width * direction, (page - 1) * width * direction] });

  return (
    <View
      testID="authentication-view"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.pager}>
        {pages.includes(PHONE_PAGE) ? (
          <Animated.View style={[styles.page, { transform: [{ translateX: offset(PHONE_PAGE) }] }]}>
            <PhoneNumberView onCodeRequested={showCodePage} />
          </Animated.View>
        ) : null}
        {pages.includes(CODE_PAGE) ? (
          <Animated.View style={[styles.page, { transform: [{ translateX: offset(CODE_PAGE) }] }]}>
            <OTPScreen phoneNumber={phoneNumber} onBack={showPhonePage} onSuccess={openAccount} />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});

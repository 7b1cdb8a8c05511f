import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { REMINDER_SETTING_KEYS } from '@/App/reminders/ReminderSettingKey';
import { Localization } from '@/App/localization/Localization';
import { Reminders } from '@/App/reminders/Reminders';

import { fakeReminders } from '../../../../jest/fakeReminders';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { sentMembers } from '../../../../jest/sentMembers';
import { NotificationsPage } from '../NotificationsPage';

const Stack = createNativeStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderPage() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="notifications" component={NotificationsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const switchOf = (key: string) => screen.getByTestId(`notification-${key}`);
// Every reminder but the period-coming nudge, which is a choice of days rather than a switch.
const SWITCH_KEYS = REMINDER_SETTING_KEYS.filter((key) => key !== 'period_coming');
const positions = () => Object.fromEntries(SWITCH_KEYS.map((key) => [key, switchOf(key).props.accessibilityState?.checked as boolean]));
const chosenLead = () => [0, 1, 2, 3].filter((days) => screen.getByTestId(`notification-period_coming-${days}`).props.accessibilityState?.checked);
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1 as string);

let world: TestWorld;

beforeEach(async () => {
  await Localization.i18n.changeLanguage('en-US');
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld();
  Reminders.register(fakeReminders());
});

afterEach(async () => {
  Reminders.register(undefined);
  jest.restoreAllMocks();
  await world.close();
});

describe('NotificationsPage', () => {
  it("shows the server's list: the morning drink off and the others on, the period nudge 2 days ahead", async () => {
    world.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'morning_drink', enabled: false }] });
    renderPage();
    await waitFor(() => expect(switchOf('morning_drink').props.accessibilityState?.checked).toBe(false));
    expect(positions()).toEqual({ ...Object.fromEntries(SWITCH_KEYS.map((key) => [key, true])), morning_drink: false, discreet_mode: false });
    expect(chosenLead()).toEqual([2]);
    expect(screen.getByText(Localization.t('dashboard.cycle_overview.phases.ovulation'))).toBeOnTheScreen();
    expect(screen.getByText(Localization.t('settings.notifications.water_drink.night'))).toBeOnTheScreen();
  });

  it('previews what her reminders say, in the neutral words once discreet mode is switched on', async () => {
    world.server.answer('GET /notif-settings/mine', 200, { data: [] });
    world.server.answer('PATCH /notif-settings/one', 200, { data: [{ notificationKey: 'discreet_mode', enabled: true }] });
    renderPage();
    await waitFor(() => expect(switchOf('discreet_mode').props.accessibilityState?.checked).toBe(false));
    expect(screen.getByText(Localization.t('notifications.menstrual.title'))).toBeOnTheScreen();
    fireEvent.press(switchOf('discreet_mode'));
    await waitFor(() => expect(switchOf('discreet_mode').props.accessibilityState?.checked).toBe(true));
    expect(screen.queryByText(Localization.t('notifications.menstrual.title'))).toBeNull();
    expect(screen.getAllByText('A reminder for today')).toHaveLength(2);
    expect(world.stored(StoreKey.reminderSettings)).toEqual([{ notificationKey: 'discreet_mode', enabled: true }]);
  });

  it("shows the server's answer after a switch, and the reminders follow it", async () => {
    world.server.answer('GET /notif-settings/mine', 200, { data: [] });
    world.server.answer('PATCH /notif-settings/one', 200, { data: [{ notificationKey: 'pms_cycle', enabled: false }] });
    renderPage();
    await waitFor(() => expect(switchOf('pms_cycle').props.accessibilityState?.checked).toBe(true));
    fireEvent.press(switchOf('pms_cycle'));
    await waitFor(() => expect(switchOf('pms_cycle').props.accessibilityState?.checked).toBe(false));
    expect(world.server.requestsTo('PATCH /notif-settings/one').map((request) => request.body)).toEqual([
      { notificationKey: 'pms_cycle', enabled: false, baseVersion: 0, changedAt: expect.any(String), sentAt: expect.any(String) },
    ]);
    expect(world.preferences.entries.get(StoreKey.pmsReminder)).toBe('false');
  });

  it('sets her lead time of the period-coming nudge, off included, and the reminders follow it', async () => {
    world.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'period_coming', enabled: true, days: 3 }] });
    // The server keeps what it is sent: its whole list is that one setting.
    world.server.respond((request) => (request.method === 'PATCH' ? { status: 200, body: { data: [request.body] } } : undefined));
    renderPage();
    await waitFor(() => expect(chosenLead()).toEqual([3]));
    expect(screen.getByText(Localization.t('settings.notifications.period_nudges.coming'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('notification-period_coming-1'));
    await waitFor(() => expect(chosenLead()).toEqual([1]));
    expect(world.preferences.entries.get(StoreKey.periodComingDays)).toBe('1');
    expect(world.preferences.entries.get(StoreKey.periodComingReminder)).toBe('true');

    fireEvent.press(screen.getByTestId('notification-period_coming-0'));
    await waitFor(() => expect(chosenLead()).toEqual([0]));
    expect(world.server.requestsTo('PATCH /notif-settings/one').map((request) => sentMembers(request.body))).toEqual([
      { notificationKey: 'period_coming', enabled: true, days: 1 },
      { notificationKey: 'period_coming', enabled: false, days: 0 },
    ]);
    // Off keeps the days she chose last.
    expect(world.preferences.entries.get(StoreKey.periodComingReminder)).toBe('false');
    expect(world.preferences.entries.get(StoreKey.periodComingDays)).toBe('1');
  });

  it('leaves a switch where it was when the change fails offline, without a message', async () => {
    world.server.answer('GET /notif-settings/mine', 200, { data: [] });
    renderPage();
    await waitFor(() => expect(switchOf('noon_drink').props.accessibilityState?.checked).toBe(true));
    await act(() => world.server.goOffline());
    fireEvent.press(switchOf('noon_drink'));
    await waitFor(() => expect(switchOf('noon_drink').props.accessibilityState?.disabled).toBe(false));
    expect(switchOf('noon_drink').props.accessibilityState?.checked).toBe(true);
    expect(world.stored(StoreKey.reminderSettings)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('after a failed load shows the switches as unavailable, not off, and loads again on retry', async () => {
    world.server.fail('GET /notif-settings/mine');
    world.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'luteal_cycle', enabled: false }] });
    renderPage();
    await waitFor(() => expect(screen.getByTestId('notifications-unavailable')).toBeOnTheScreen());
    expect(toasts()).toEqual([Localization.t('error.fetch_data')]);
    expect(screen.queryByTestId('notification-luteal_cycle')).toBeNull();
    fireEvent.press(screen.getByText(Localization.t('general.retry')));
    await waitFor(() => expect(switchOf('luteal_cycle').props.accessibilityState?.checked).toBe(false));
    expect(screen.queryByTestId('notifications-unavailable')).toBeNull();
  });
});

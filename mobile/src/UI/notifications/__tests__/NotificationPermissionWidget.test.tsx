import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { Localization } from '@/App/localization/Localization';
import { PushRegistration } from '@/App/account/PushRegistration';
import { Reminders } from '@/App/reminders/Reminders';
import { appLifecycle } from '@/platform/appLifecycle';
import type { ScriptedAppLifecycle } from '@/platform/appLifecycle/ScriptedAppLifecycle';
import { notificationPermission } from '@/platform/notificationPermission';
import type { ScriptedNotificationPermission } from '@/platform/notificationPermission/ScriptedNotificationPermission';

import { fakeReminders } from '../../../../jest/fakeReminders';
import { NotificationPermissionWidget } from '../NotificationPermissionWidget';

const system = notificationPermission as unknown as ScriptedNotificationPermission;
const prompt = () => screen.queryByTestId('notification-permission-prompt');

let pushPermission: jest.SpyInstance;

beforeEach(async () => {
  await Localization.i18n.changeLanguage('en-US');
  system.answerWith('denied');
  system.requests = 0;
  system.settingsOpened = 0;
  system.settingsPlace = 'system';
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  pushPermission = jest.spyOn(PushRegistration.instance, 'requestPermission').mockResolvedValue(undefined);
});

afterEach(() => {
  Reminders.register(undefined);
  jest.restoreAllMocks();
});

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast);

describe('NotificationPermissionWidget', () => {
  it.each([
    ['granted', false],
    ['denied', true],
  ] as const)('shows nothing until the system has answered, then shows the card only when not granted (%s)', async (answer, shown) => {
    let settle: (status: typeof answer) => void = () => undefined;
    jest.spyOn(system, 'status').mockReturnValue(new Promise((resolve) => (settle = resolve)));
    render(<NotificationPermissionWidget />);
    expect(prompt()).toBeNull();
    await act(async () => settle(answer));
    expect(prompt() !== null).toBe(shown);
  });

  it('asks again when she comes back to the app, having granted it in the settings', async () => {
    render(<NotificationPermissionWidget />);
    expect(await screen.findByTestId('notification-permission-prompt')).toBeOnTheScreen();
    system.answerWith('granted');
    act(() => (appLifecycle as ScriptedAppLifecycle).comeToForeground());
    await waitFor(() => expect(prompt()).toBeNull());
  });

  it('leaves at once when she grants the permission, and starts the reminders and push messages', async () => {
    const initialize = jest.fn(async () => true);
    Reminders.register(fakeReminders({ initialize }));
    render(<NotificationPermissionWidget />);
    expect(await screen.findByText(Localization.t('dashboard.notification_permission.title'))).toBeOnTheScreen();
    system.answerWith('granted');
    fireEvent.press(screen.getByText(Localization.t('dashboard.notification_permission.grant')));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(system.requests).toBe(1);
    expect(system.settingsOpened).toBe(0);
    expect(pushPermission).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('opens the system settings when the request is refused, and stays', async () => {
    render(<NotificationPermissionWidget />);
    fireEvent.press(await screen.findByText(Localization.t('dashboard.notification_permission.grant')));
    await waitFor(() => expect(pushPermission).toHaveBeenCalledTimes(1));
    expect(system.settingsOpened).toBe(1);
    expect(prompt()).not.toBeNull();
  });

  it('tells where the browser keeps a refused permission, which a page cannot open', async () => {
    system.settingsPlace = 'browser';
    render(<NotificationPermissionWidget />);
    fireEvent.press(await screen.findByText(Localization.t('dashboard.notification_permission.grant')));
    await waitFor(() => expect(pushPermission).toHaveBeenCalledTimes(1));
    expect(system.settingsOpened).toBe(0);
    expect(toasts()).toEqual([{ type: 'info', text1: Localization.t('error.notification_permission_browser') }]);
    expect(prompt()).not.toBeNull();
  });
});

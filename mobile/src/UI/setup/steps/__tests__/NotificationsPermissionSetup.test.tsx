import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Localization } from '@/App/localization/Localization';
import { ScriptedNotificationPermission } from '@/platform/notificationPermission/ScriptedNotificationPermission';
import { NotificationsPermissionSetup } from '@/UI/setup/steps/NotificationsPermissionSetup';
import { SetupReminders } from '@/App/reminders/SetupReminders';

import { fakePager, renderStep, shownToasts } from '@/UI/widgets/setup_steps/__tests__/stepTestKit';
import { Reminders } from '@/App/reminders/Reminders';
import { fakeReminders } from '../../../../../jest/fakeReminders';

let permission: ScriptedNotificationPermission;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  permission = new ScriptedNotificationPermission();
  SetupReminders.usePermission(permission);
});

afterEach(() => {
  SetupReminders.usePermission(undefined);
  Reminders.register(undefined);
  jest.restoreAllMocks();
});

describe('NotificationsPermissionSetup', () => {
  it('moves on once the permission is granted', async () => {
    const pager = fakePager(6);
    renderStep(<NotificationsPermissionSetup pager={pager} />);
    fireEvent.press(screen.getByText('Turn on reminders'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    expect(permission.requests).toBe(1);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['refused', 'denied' as const],
    ['failing', new Error('no notification service')],
  ])('stays with the permission toast when the request is %s', async (_name, outcome) => {
    permission.answerWith(outcome);
    const pager = fakePager(6);
    renderStep(<NotificationsPermissionSetup pager={pager} />);
    fireEvent.press(screen.getByText('Turn on reminders'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('error.notification_permission') }]));
    expect(pager.next).not.toHaveBeenCalled();
  });

  it('tells where the browser keeps a refused permission', async () => {
    permission.answerWith('denied');
    permission.settingsPlace = 'browser';
    renderStep(<NotificationsPermissionSetup pager={fakePager(6)} />);
    fireEvent.press(screen.getByText('Turn on reminders'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('error.notification_permission_browser') }]));
    expect(Localization.t('error.notification_permission_browser')).toContain("browser's site settings");
  });

  it('asks from her tap first, then starts the registered reminders', async () => {
    const initialize = jest.fn(async () => false);
    Reminders.register(fakeReminders({ initialize, reset: async () => undefined }));
    renderStep(<NotificationsPermissionSetup pager={fakePager(6)} />);
    fireEvent.press(screen.getByText('Turn on reminders'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(permission.requests).toBe(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('leaves the reminders alone when she refuses', async () => {
    const initialize = jest.fn(async () => true);
    Reminders.register(fakeReminders({ initialize }));
    permission.answerWith('denied');
    renderStep(<NotificationsPermissionSetup pager={fakePager(6)} />);
    fireEvent.press(screen.getByText('Turn on reminders'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(initialize).not.toHaveBeenCalled();
  });

  it('skips without asking, and goes back', () => {
    const pager = fakePager(6);
    renderStep(<NotificationsPermissionSetup pager={pager} />);
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Back'));
    expect(pager.next).toHaveBeenCalledTimes(1);
    expect(pager.previous).toHaveBeenCalledTimes(1);
    expect(permission.requests).toBe(0);
  });
});

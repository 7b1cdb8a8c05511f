import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { IsoDays } from '@/App/periods/IsoDay';
import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import type { CycleConfigJson } from '@/App/model/CycleConfig';
import { Analytics } from '@/App/diagnostics/Analytics';
import { SetupPage } from '@/UI/setup/SetupPage';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { sentMembers } from '../../../../jest/sentMembers';
import { renderStep } from '@/UI/widgets/setup_steps/__tests__/stepTestKit';
import { Reminders } from '@/App/reminders/Reminders';
import { fakeReminders } from '../../../../jest/fakeReminders';

// The partner and symptom steps have their own tests; here they only move the pager as their buttons do.
jest.mock('@/UI/setup/steps/PartnerSetupWidget', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PartnerSetupWidget: ({ pager }: { pager: { next(): void } }) => (
      <Pressable onPress={() => pager.next()}>
        <Text>partner step</Text>
      </Pressable>
    ),
  };
});
jest.mock('@/UI/widgets/setup_steps/SymptomsSetupWidget', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SymptomsSetupWidget: (props: { title: string; physicalSymptoms: string[]; pager: { next(): void }; onComplete?: () => void }) => (
      <Pressable onPress={() => (props.onComplete ? props.onComplete() : props.pager.next())}>
        <Text>{`symptoms ${props.title}: ${props.physicalSymptoms.join(',')}`}</Text>
      </Pressable>
    ),
  };
});

const NOW = new Date('2025-03-10T09:00:00.000Z');
const PROFILE = {
  name: 'Sara',
  username: '+989121234567',
  birthday: null,
  avatar: null,
  partner: null,
  cycleNotifConfig: null,
  drinkNotifConfig: null,
};
const NEW_USER_CONFIG: CycleConfigJson = {
  cycleLength: 28,
  menstrualLength: 0,
  menstrualStartDate: '2025-03-10T09:00:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne'],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: [],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: [],
};

let world: TestWorld;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld({ store: { [StoreKey.periodConfigData]: JSON.stringify(NEW_USER_CONFIG) }, clock: NOW });
  Reminders.register(fakeReminders({ initialize: async () => true, reset: async () => undefined }));
});

afterEach(async () => {
  Reminders.register(undefined);
  jest.restoreAllMocks();
  await world.close();
});

function showSetup() {
  renderStep(<SetupPage />);
  fireEvent(screen.getByTestId('setup-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
}

const translateX = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform[0].translateX;
const onlyPage = (page: number) => waitFor(() => expect(screen.queryAllByTestId(/^setup-page-/).map((node) => node.props.testID)).toEqual([`setup-page-${page}`]));

async function confirmName() {
  world.server.answer('PATCH /users/', 200, { data: PROFILE });
  fireEvent.changeText(screen.getByTestId('setup-name-field'), 'Sara');
  fireEvent.press(screen.getByText(Localization.t('general.next')));
  await onlyPage(2);
}

describe('SetupPage', () => {
  it('walks through all ten steps, sending each step, and opens the main view at the end', async () => {
    await Localization.i18n.changeLanguage('en-US');
    const screenView = jest.spyOn(Analytics, 'screenView');
    jest.spyOn(GlobalVariable.navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(GlobalVariable.navigatorKey, 'dispatch').mockImplementation(() => undefined);
    showSetup();
    expect(screenView).toHaveBeenCalledWith('SetupPage', 'Setup Page');
    expect(screen.getByText('Getting to know you')).toBeOnTheScreen();

    await confirmName();
    world.server.answer('PATCH /users/', 200, { data: { ...PROFILE, birthday: '2001-03-20T20:30:00.000Z' } });
    fireEvent.press(screen.getByText('Next'));
    await onlyPage(3);
    fireEvent.press(screen.getByText('partner step'));
    await onlyPage(4);
    world.server.answer('PATCH /cycle-config', 200, { data: NEW_USER_CONFIG });
    fireEvent.press(screen.getByText('Next'));
    await onlyPage(5);
    // A new user's period length of 0 starts the lengths step at 5.
    expect(screen.getByTestId('period-length-text').props.children).toBe('5 days');
    world.server.answer('PATCH /cycle-config', 200, { data: { ...NEW_USER_CONFIG, menstrualLength: 5 } });
    fireEvent.press(screen.getByText('Next'));
    await onlyPage(6);
    expect(UserDefaults.shared.hasSavedData()).toBe(true);
    // The earlier periods are optional: skipped, none is kept.
    fireEvent.press(screen.getByText('Skip'));
    await onlyPage(7);
    fireEvent.press(screen.getByText('Skip'));
    await onlyPage(8);
    fireEvent.press(screen.getByText('symptoms before your period: acne'));
    await onlyPage(9);
    fireEvent.press(screen.getByText('symptoms during your period: '));
    await onlyPage(10);
    fireEvent.press(screen.getByText('symptoms after your period: '));

    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: { name: 'Main', params: undefined } }));
    // The last period's start is her first logged period too, sent before the configuration; the
    // configuration's changes go as the members she set, steps that came before a send sharing one request.
    const routes = world.server.received.map((request) => `${request.method} ${request.path.replace(/\/periods\/.+$/, '/periods/:id')}`);
    expect(routes.slice(0, 3)).toEqual(['PATCH /users/', 'PATCH /users/', 'PUT /periods/:id']);
    expect(new Set(routes.slice(3))).toEqual(new Set(['PATCH /cycle-config']));
    expect(world.server.received[2]?.body).toEqual({ start: IsoDays.ofInstant(NOW), end: null });
    const configMembers = Object.assign({}, ...world.server.requestsTo('PATCH /cycle-config').map((request) => sentMembers(request.body)));
    expect(configMembers).toMatchObject({ menstrualLength: 5 });
  });

  it.each([
    ['en-US', -360],
    ['fa-IR', 360],
  ])('in %s a page turned back comes in from the start side of the line', async (locale, start) => {
    await Localization.i18n.changeLanguage(locale);
    showSetup();
    await confirmName();
    fireEvent.press(screen.getByText(Localization.t('general.back')));
    expect(translateX('setup-page-1')).toBe(start);
    expect(translateX('setup-page-2')).toBe(0);
    await onlyPage(1);
    expect(screen.getByTestId('setup-name-field').props.value).toBe('Sara');
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Outbox } from '@/App/sync/Outbox';
import { Localization } from '@/App/localization/Localization';
import { Profile } from '@/App/model/Profile';
import { BirthdaySetupWidget } from '@/UI/setup/steps/BirthdaySetupWidget';

import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { sentMembers } from '../../../../../jest/sentMembers';
import { runInZones } from '../../../../../jest/runInZones';
import { failStoreWrites, fakePager, renderStep, shownToasts } from '@/UI/widgets/setup_steps/__tests__/stepTestKit';

const UPDATE = 'PATCH /users/';
const ANSWER = {
  name: 'Sara',
  username: '+989121234567',
  birthday: '2001-03-20T20:30:00.000Z',
  avatar: null,
  partner: null,
  cycleNotifConfig: null,
  drinkNotifConfig: null,
};
// The server also sends members that are always null; the phone keeps none of them.
const { avatar: _avatar, cycleNotifConfig: _cycle, drinkNotifConfig: _water, ...STORED_ANSWER } = ANSWER;

let world: TestWorld;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  world = await openTestWorld({
    store: { [StoreKey.profileData]: JSON.stringify(new Profile({ name: 'Sara' }).toJson()) },
    clock: new Date('2025-03-10T09:00:00.000Z'),
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

const wheelValue = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;
const turn = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

runInZones('BirthdaySetupWidget', () => {
  it('sends 1 Farvardin 1380 (21 March 2001) at local midnight when nothing was picked, stores the answer and moves on', async () => {
    world.server.answer(UPDATE, 200, { data: ANSWER });
    const pager = fakePager(2);
    renderStep(<BirthdaySetupWidget birthday={undefined} onBirthdayChange={jest.fn()} pager={pager} />);
    // English shows the Gregorian calendar.
    expect([wheelValue('wheel-day'), wheelValue('wheel-month'), wheelValue('wheel-year')]).toEqual(['21', 'March', '2001']);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    // The step moves on once the birthday is on the phone; the outbox sends it after.
    await Outbox.shared.flush();
    expect(world.server.requestsTo(UPDATE).map((request) => sentMembers(request.body))).toEqual([{ birthday: '2001-03-21T00:00:00.000' }]);
    expect(world.stored(StoreKey.profileData)).toEqual(STORED_ANSWER);
  });

  it('reports each picked date as local midnight', () => {
    const onBirthdayChange = jest.fn();
    renderStep(<BirthdaySetupWidget birthday={undefined} onBirthdayChange={onBirthdayChange} pager={fakePager(2)} />);
    turn('wheel-month', 'increment');
    turn('wheel-day', 'increment');
    expect(onBirthdayChange.mock.calls).toEqual([[new Date(2001, 3, 21)], [new Date(2001, 3, 22)]]);
  });

  it('offers no year later than nine years of 365 days ago', () => {
    renderStep(<BirthdaySetupWidget birthday={new Date(2016, 2, 1)} onBirthdayChange={jest.fn()} pager={fakePager(2)} />);
    // 3285 days before 10 March 2025 is 12 March 2016. The stored profile has no birthday.
    expect([wheelValue('wheel-day'), wheelValue('wheel-month'), wheelValue('wheel-year')]).toEqual(['21', 'March', '2001']);
    for (let step = 0; step < 40; step += 1) turn('wheel-year', 'increment');
    expect(wheelValue('wheel-year')).toBe('2016');
    for (let step = 0; step < 12; step += 1) turn('wheel-month', 'increment');
    for (let step = 0; step < 31; step += 1) turn('wheel-day', 'increment');
    expect([wheelValue('wheel-day'), wheelValue('wheel-month')]).toEqual(['12', 'March']);
  });

  it('shows the same days in the Jalali calendar in Persian: 1 Farvardin 1380 up to 22 Esfand 1394', async () => {
    await Localization.i18n.changeLanguage('fa-IR');
    renderStep(<BirthdaySetupWidget birthday={undefined} onBirthdayChange={jest.fn()} pager={fakePager(2)} />);
    expect([wheelValue('wheel-day'), wheelValue('wheel-month'), wheelValue('wheel-year')]).toEqual(['۱', 'فروردین', '۱۳۸۰']);
    for (let step = 0; step < 40; step += 1) turn('wheel-year', 'increment');
    for (let step = 0; step < 12; step += 1) turn('wheel-month', 'increment');
    for (let step = 0; step < 31; step += 1) turn('wheel-day', 'increment');
    expect([wheelValue('wheel-day'), wheelValue('wheel-month'), wheelValue('wheel-year')]).toEqual(['۲۲', 'اسفند', '۱۳۹۴']);
  });

  it('moves on when the server cannot be reached, the birthday kept on the phone for the outbox', async () => {
    world.server.answer(UPDATE, 500, { message: 'internal' });
    const pager = fakePager(2);
    renderStep(<BirthdaySetupWidget birthday={new Date(1999, 4, 5)} onBirthdayChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    Outbox.shared.pause();
    expect(UserDefaults.shared.getProfile().birthday).toEqual(new Date(1999, 4, 5));
    expect(Outbox.shared.pending('profile')).toBeDefined();
    expect(shownToasts()).toEqual([]);
  });

  it('tells her when the phone cannot store the birthday, and stays', async () => {
    failStoreWrites(world.preferences);
    const pager = fakePager(2);
    renderStep(<BirthdaySetupWidget birthday={new Date(1999, 4, 5)} onBirthdayChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: 'No space left on the device' }]));
    expect(pager.next).not.toHaveBeenCalled();
  });

  it('goes back without sending', () => {
    const pager = fakePager(2);
    renderStep(<BirthdaySetupWidget birthday={undefined} onBirthdayChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Back'));
    expect(pager.previous).toHaveBeenCalledTimes(1);
    expect(world.server.received).toEqual([]);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { Profile } from '@/App/model/Profile';
import { SetupNameWidget } from '@/UI/setup/steps/SetupNameWidget';

import { Outbox } from '@/App/sync/Outbox';

import type { TestServer } from '../../../../../jest/TestServer';
import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { sentMembers } from '../../../../../jest/sentMembers';
import { failStoreWrites, fakePager, renderStep, shownToasts } from '@/UI/widgets/setup_steps/__tests__/stepTestKit';
import { Reminders } from '@/App/reminders/Reminders';
import { fakeReminders } from '../../../../../jest/fakeReminders';

const UPDATE = 'PATCH /users/';
const ANSWER = {
  name: 'Sara',
  username: '+989121234567',
  birthday: null,
  avatar: null,
  partner: null,
  cycleNotifConfig: null,
  drinkNotifConfig: null,
};
// The server also sends members that are always null; the phone keeps none of them.
const { avatar: _avatar, cycleNotifConfig: _cycle, drinkNotifConfig: _water, ...STORED_ANSWER } = ANSWER;

let world: TestWorld;
let server: TestServer;
let resets: number;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  const birthday = new Profile({ birthday: new Date(2001, 2, 21) }).toJson();
  world = await openTestWorld({ store: { [StoreKey.profileData]: JSON.stringify(birthday) } });
  server = world.server;
  resets = 0;
  Reminders.register(fakeReminders({ initialize: async () => true, reset: async () => void (resets += 1) }));
});

afterEach(async () => {
  Reminders.register(undefined);
  jest.restoreAllMocks();
  await world.close();
});

describe('SetupNameWidget in the setup', () => {
  it.each([
    ['an empty name', ''],
    ['a name of spaces', '   '],
    ['a name of invisible marks', '\u200c \u200f'],
  ])('refuses %s with its toast and sends nothing', async (_case, name) => {
    const pager = fakePager(1);
    renderStep(<SetupNameWidget name={name} onNameChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'info', text1: 'Please enter your name.' }]));
    await Outbox.shared.flush();
    expect(server.received).toEqual([]);
    expect(pager.next).not.toHaveBeenCalled();
  });

  it('sends the name without the spaces around it, stores the answer, rebuilds the reminders and moves on', async () => {
    server.answer(UPDATE, 200, { data: ANSWER });
    const pager = fakePager(1);
    renderStep(<SetupNameWidget name="  Sara " onNameChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    // Only the name changed; the stored birthday is the server's already.
    expect(server.requestsTo(UPDATE).map((request) => sentMembers(request.body))).toEqual([{ name: 'Sara' }]);
    expect(world.stored(StoreKey.profileData)).toEqual(STORED_ANSWER);
    expect(resets).toBe(1);
    expect(shownToasts()).toEqual([]);
  });

  it('moves on when the server cannot be reached, and the outbox sends the name once it can', async () => {
    server.answer(UPDATE, 503, { message: 'something_went_wrong' });
    const pager = fakePager(1);
    renderStep(<SetupNameWidget name="Sara" onNameChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    expect(UserDefaults.shared.getProfile().name).toBe('Sara');
    expect(Outbox.shared.status.value).toBe('waiting');

    Outbox.shared.pause();
    server.answer(UPDATE, 200, { data: { ...ANSWER, name: 'Sara' } });
    await Outbox.shared.flush();
    expect(sentMembers(server.requestsTo(UPDATE).at(-1)?.body)).toEqual({ name: 'Sara' });
    expect(Outbox.shared.status.value).toBe('idle');
    expect(world.stored(StoreKey.profileData)).toMatchObject({ name: 'Sara', username: '+989121234567' });
  });

  it('tells her when the phone cannot store the name, and stays', async () => {
    failStoreWrites(world.preferences);
    const pager = fakePager(1);
    renderStep(<SetupNameWidget name="Sara" onNameChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: 'No space left on the device' }]));
    expect(pager.next).not.toHaveBeenCalled();
    expect(resets).toBe(0);
  });

  it("saves once and moves one page on when the keyboard's done and the button both submit", async () => {
    server.answer(UPDATE, 200, { data: { ...ANSWER, name: 'Sara' } });
    const pager = fakePager(1);
    renderStep(<SetupNameWidget name="Sara" onNameChange={jest.fn()} pager={pager} />);

    await act(async () => {
      fireEvent(screen.getByTestId('setup-name-field'), 'submitEditing');
      fireEvent.press(screen.getByText('Next'));
    });
    await waitFor(() => expect(pager.next).toHaveBeenCalled());
    await Outbox.shared.flush();

    expect(pager.next).toHaveBeenCalledTimes(1);
    expect(resets).toBe(1);
    expect(server.requestsTo(UPDATE)).toHaveLength(1);
  });

  it('limits the field to 20 characters and reports what is typed', () => {
    const onNameChange = jest.fn();
    renderStep(<SetupNameWidget name="" onNameChange={onNameChange} pager={fakePager(1)} />);
    const field = screen.getByTestId('setup-name-field');
    fireEvent.changeText(field, 'Sara');
    expect(onNameChange).toHaveBeenCalledWith('Sara');
    expect(field.props.maxLength).toBe(20);
  });
});

describe('SetupNameWidget as the name editing page', () => {
  it('starts from the stored name, saves, closes the page and confirms', async () => {
    await UserDefaults.shared.setProfileData(new Profile({ name: 'Sara' }));
    server.answer(UPDATE, 200, { data: { ...ANSWER, name: 'Sarah' } });
    const navigation = { goBack: jest.fn() };
    renderStep(<SetupNameWidget navigation={navigation} />);
    expect(screen.getByText('Edit name')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('Sara'), 'Sarah');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(server.requestsTo(UPDATE).map((request) => sentMembers(request.body))).toEqual([{ name: 'Sarah' }]);
    expect(shownToasts()).toEqual([{ type: 'success', text1: Localization.t('profile.updated_successfully') }]);
  });

  it('keeps the stored name and the page when the field holds only spaces', async () => {
    await UserDefaults.shared.setProfileData(new Profile({ name: 'Sara' }));
    const navigation = { goBack: jest.fn() };
    renderStep(<SetupNameWidget navigation={navigation} />);
    fireEvent.changeText(screen.getByDisplayValue('Sara'), '    ');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'info', text1: 'Please enter your name.' }]));
    await Outbox.shared.flush();
    expect(server.received).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(UserDefaults.shared.getProfile().name).toBe('Sara');
  });
});

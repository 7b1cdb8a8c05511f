/*
 * Drives the step that asks for the start of the last period through its date wheels and its Next
 * and Back buttons. Each test first opens a world with a stored configuration and a fixed clock,
 * then renders the step and reads the wheels, the toasts, the store or the requests the test
 * server received. The date handed in as a prop and the stored start are set apart in several
 * tests, because the wheels open by the stored one. Saving goes through the shared outbox, so
 * requests are checked after a flush.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import type { CycleConfigJson } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { Outbox } from '@/App/sync/Outbox';
import { LastPeriodSetupWidget } from '@/UI/widgets/setup_steps/LastPeriodSetupWidget';

import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { runInZones } from '../../../../../jest/runInZones';
import { failStoreWrites, fakePager, renderStep, shownToasts } from './stepTestKit';

const PATCH = 'PATCH /cycle-config';
/**
 * At 09:00 UTC the local date is 10 March in every zone from UTC-9 to UTC+14, which lets the
 * expected dates below be written as plain days.
 */
const NOW = new Date('2025-03-10T09:00:00.000Z');
const DAY_MS = 86_400_000;

/**
 * Steps back in whole 24-hour days, so the stored start keeps the clock's 09:00 UTC: 60 days ago
 * is 9 January 2025 at that hour. With the default length of 90 such a start still lies inside its
 * own cycle; a test that wants a predicted start to have gone by passes a shorter length.
 */
function storedConfig(startDaysAgo: number, cycleLength = 90): CycleConfigJson {
  return {
    cycleLength,
    menstrualLength: 5,
    menstrualStartDate: new Date(NOW.getTime() - startDaysAgo * DAY_MS).toISOString(),
    delayStartDate: null,
    pregnantStartDate: null,
    preMenstrualPhysicalSymptoms: [],
    preMenstrualMentalSymptoms: [],
    menstrualPhysicalSymptoms: [],
    menstrualMentalSymptoms: [],
    postMenstrualPhysicalSymptoms: [],
    postMenstrualMentalSymptoms: [],
  };
}

/**
 * Filled by open() and closed after each test, so every test has to call open() before it renders
 * or reads anything from the world.
 */
let world: TestWorld;

async function open(config: CycleConfigJson) {
  world = await openTestWorld({ store: { [StoreKey.periodConfigData]: JSON.stringify(config) }, clock: NOW });
}

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The language is set on a shared object, and one test switches it to Persian; setting it here
  // keeps the English expectations independent of the test order.
  await Localization.i18n.changeLanguage('en-US');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

/**
 * Reads the texts the wheels announce, in the order day, month, year, so expected dates are
 * written as three strings in the digits of the current language.
 */
const wheelDate = () => ['wheel-day', 'wheel-month', 'wheel-year'].map((id) => screen.getByTestId(id).props.accessibilityValue.text);
/**
 * Turns a wheel one step at a time through its accessibility action. The wheel is looked up again
 * for each step, so the action reaches the handler of the latest render and not one that still
 * holds the date before it.
 */
const turn = (testID: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let step = 0; step < times; step += 1) {
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};

runInZones('LastPeriodSetupWidget', () => {
  it('opens 35 days back for a start stored 60 days ago, and stores the start it was given when the wheel was not turned', async () => {
    await open(storedConfig(60));
    const given = new Date(NOW.getTime() - 60 * DAY_MS);
    world.server.answer(PATCH, 200, { data: { ...storedConfig(60), menstrualStartDate: given.toISOString() } });
    const pager = fakePager(4);
    renderStep(<LastPeriodSetupWidget selectedStart={given} onStartChange={jest.fn()} pager={pager} />);
    // 35 days before 10 March 2025 is 3 February 2025, shown in the Gregorian calendar in English.
    expect(wheelDate()).toEqual(['3', 'February', '2025']);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    // Moving to the next page does not wait for the server, so the outbox is emptied first;
    // without this the empty PATCH list could pass merely because nothing had been sent yet.
    await Outbox.shared.flush();
    // The start was the stored one already: it goes as her latest period, the configuration stays as it was.
    expect(world.server.requestsTo(PATCH)).toEqual([]);
    expect(world.server.received.filter((request) => request.method === 'PUT').map((request) => request.body)).toEqual([
      { start: IsoDays.ofInstant(given), end: null },
    ]);
    expect((world.stored(StoreKey.periodConfigData) as CycleConfigJson).menstrualStartDate).toBe(given.toISOString());
    // Saying "updated" waits for the lengths step, which finishes the change.
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    // Never at a start the app only predicted: 34 days back with a 28-day cycle is still her recorded start
    // (4 February 2025, 16 Bahman 1403); 35 days back is 3 February 2025 (15 Bahman 1403).
    ['at the start she recorded, late as she may be', 34, ['4', 'February', '2025']],
    ['at most 35 days back', 40, ['3', 'February', '2025']],
  ])('opens %s', async (_name, daysBack, wheel) => {
    await open(storedConfig(daysBack, 28));
    // The start handed in is today, unlike the stored one, so the wheels can show these dates only
    // by following the stored start: 34 days back is kept, while 40 is cut to 35.
    renderStep(<LastPeriodSetupWidget selectedStart={NOW} onStartChange={jest.fn()} pager={fakePager(4)} />);
    expect(wheelDate()).toEqual(wheel);
  });

  it('offers nothing after today and nothing more than 3285 days back', async () => {
    await open(storedConfig(3));
    const onStartChange = jest.fn();
    renderStep(<LastPeriodSetupWidget selectedStart={NOW} onStartChange={onStartChange} pager={fakePager(4)} />);
    // The wheels open three days before today, so 40 day steps and 12 month steps both overshoot
    // and must stop at 10 March.
    turn('wheel-day', 'increment', 40);
    turn('wheel-month', 'increment', 12);
    expect(wheelDate()).toEqual(['10', 'March', '2025']);
    // Year first, then month, then day: the earliest month and day bind only within the earliest
    // year. Twelve steps are more than the nine years from 2025 to 2016.
    turn('wheel-year', 'decrement', 12);
    turn('wheel-month', 'decrement', 12);
    turn('wheel-day', 'decrement', 31);
    // 3285 days before 10 March 2025 is 12 March 2016.
    expect(wheelDate()).toEqual(['12', 'March', '2016']);
    // Months count from 0 in this constructor, so 2 is March; the date reported is local midnight.
    expect(onStartChange).toHaveBeenLastCalledWith(new Date(2016, 2, 12));
  });

  it('offers the same days in the Jalali calendar in Persian: 22 Esfand 1394 up to 20 Esfand 1403', async () => {
    await Localization.i18n.changeLanguage('fa-IR');
    await open(storedConfig(3));
    renderStep(<LastPeriodSetupWidget selectedStart={NOW} onStartChange={jest.fn()} pager={fakePager(4)} />);
    turn('wheel-day', 'increment', 40);
    turn('wheel-month', 'increment', 12);
    expect(wheelDate()).toEqual(['۲۰', 'اسفند', '۱۴۰۳']);
    // Twelve steps again exceed the nine years, here from 1403 to 1394, so the wheel has to stop
    // at the limit.
    turn('wheel-year', 'decrement', 12);
    turn('wheel-month', 'decrement', 12);
    turn('wheel-day', 'decrement', 31);
    expect(wheelDate()).toEqual(['۲۲', 'اسفند', '۱۳۹۴']);
  });

  it('asks for a date when it was given none', async () => {
    await open(storedConfig(3));
    renderStep(<LastPeriodSetupWidget selectedStart={undefined} onStartChange={jest.fn()} pager={fakePager(4)} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'info', text1: 'Choose a date' }]));
    // The question about the date comes before any saving, so the server has received nothing at
    // all.
    expect(world.server.received).toEqual([]);
  });

  it('tells her when the phone cannot store the date, and stays', async () => {
    await open(storedConfig(3));
    // Writes start failing after open() has put the configuration in place, so the later check can
    // compare the store with that untouched copy.
    failStoreWrites(world.preferences);
    const pager = fakePager(4);
    renderStep(<LastPeriodSetupWidget selectedStart={new Date(2025, 1, 1)} onStartChange={jest.fn()} pager={pager} />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('error.something_went_wrong') }]));
    expect(world.stored(StoreKey.periodConfigData)).toEqual(storedConfig(3));
    expect(pager.next).not.toHaveBeenCalled();
  });

  it('goes back in the pager under the setup, and closes the page when its navigator can', async () => {
    await open(storedConfig(3));
    const pager = fakePager(4);
    const view = renderStep(<LastPeriodSetupWidget selectedStart={NOW} onStartChange={jest.fn()} pager={pager} />);
    // Labelled as on every other step.
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(pager.previous).toHaveBeenCalledTimes(1);
    // The first step is taken down before the second is rendered with the same pager, whose call
    // count carries over.
    view.unmount();

    const goBack = jest.fn();
    const navigation = { canGoBack: () => true, goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    renderStep(
      <NavigationContext.Provider value={navigation}>
        <LastPeriodSetupWidget selectedStart={NOW} onStartChange={jest.fn()} pager={pager} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Still one call, the one from the first half: with a navigator that can go back, the step
    // closes the page and leaves the pager alone.
    expect(pager.previous).toHaveBeenCalledTimes(1);
  });
});

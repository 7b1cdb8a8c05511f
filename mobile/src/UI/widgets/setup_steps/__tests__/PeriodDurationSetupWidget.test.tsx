/*
 * Checks the step that asks for the cycle and period lengths, first its limits and then its
 * saving. The lengths are props and their change callbacks are mocks, so a press reports a new
 * number while the screen keeps the one it was given. The saving tests start from the same stored
 * configuration, press the button, and then compare the store, the requests, the toasts and the
 * pager. Requests leave through the shared outbox, which is flushed before they are examined.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Outbox } from '@/App/sync/Outbox';
import { Localization } from '@/App/localization/Localization';
import type { CycleConfigJson } from '@/App/model/CycleConfig';
import { CycleManager } from '@/App/cycle/CycleManager';
import { PeriodDurationLimits } from '@/UI/widgets/setup_steps/PeriodDurationLimits';
import { PeriodDurationSetupWidget } from '@/UI/widgets/setup_steps/PeriodDurationSetupWidget';

import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { sentMembers } from '../../../../../jest/sentMembers';
import { failStoreWrites, fakePager, renderStep, shownToasts } from './stepTestKit';

const PATCH = 'PATCH /cycle-config';
/**
 * Chosen so that a save has something to change and something to keep: a period length of 0 and a
 * delay date that saving replaces, beside a symptom list that must not be among the members sent.
 */
const STORED: CycleConfigJson = {
  cycleLength: 28,
  menstrualLength: 0,
  menstrualStartDate: '2025-03-01T20:30:00.000Z',
  delayStartDate: '2025-03-20T20:30:00.000Z',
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
  await Localization.i18n.changeLanguage('en-US');
  world = await openTestWorld({ store: { [StoreKey.periodConfigData]: JSON.stringify(STORED) } });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

type Props = ComponentProps<typeof PeriodDurationSetupWidget>;

/**
 * Renders the step with usual lengths, which a test overrides by name. The two mocks returned are
 * the ones wired in by default; a test that passes its own callbacks must watch those instead.
 */
function show(props: Partial<Props> = {}) {
  const onCycleLengthChange = jest.fn();
  const onPeriodLengthChange = jest.fn();
  const all: Props = {
    cycleLength: 28,
    periodLength: 5,
    pager: fakePager(5),
    onCycleLengthChange,
    onPeriodLengthChange,
    editMode: false,
    ...props,
  };
  renderStep(<PeriodDurationSetupWidget {...all} />);
  return { onCycleLengthChange, onPeriodLengthChange };
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

describe('PeriodDurationSetupWidget limits', () => {
  // The columns are the length handed in, whether minus and plus are disabled, and where the
  // slider sits. The range is 21 to 112, and a length beyond an end is treated like that end for
  // the buttons: 150 disables plus but leaves minus usable, and 15 does the reverse.
  it.each([
    [21, true, false, 21],
    [22, false, false, 22],
    [111, false, false, 111],
    [112, false, true, 112],
    [150, false, true, 112],
    [15, true, false, 21],
  ])('cycle length %i: minus disabled %s, plus disabled %s, slider at %i', (cycle, minusOff, plusOff, slider) => {
    show({ cycleLength: cycle });
    expect(disabled('cycle-minus')).toBe(minusOff);
    expect(disabled('cycle-plus')).toBe(plusOff);
    expect(screen.getByTestId('cycle-slider').props.accessibilityValue.now).toBe(slider);
  });

  it('shows 112 for a longer cycle, and the minus button asks for one day less than what was handed in', () => {
    const { onCycleLengthChange } = show({ cycleLength: 150 });
    expect(screen.getByTestId('cycle-length-text').props.children).toBe('112 days');
    fireEvent.press(screen.getByTestId('cycle-minus'));
    // The cap applies to what is shown, not to the sum: 150 is displayed as 112, yet minus reports
    // 150 - 1 = 149.
    expect(onCycleLengthChange).toHaveBeenCalledWith(149);
  });

  // Unlike the cycle text, which stops at 112, the period text is not capped; only the slider is
  // held at its end of 10.
  it('sits the period slider at 10 for a period of 12 and still says 12', () => {
    show({ periodLength: 12 });
    expect(screen.getByTestId('period-slider').props.accessibilityValue.now).toBe(10);
    expect(screen.getByTestId('period-length-text').props.children).toBe('12 days');
  });

  it.each([
    ['en-US', '28 days', '5 days'],
    ['fa-IR', '۲۸ روز', '۵ روز'],
  ])('writes the lengths in the digits of %s', async (locale, cycleText, periodText) => {
    await Localization.i18n.changeLanguage(locale);
    show({ cycleLength: 28, periodLength: 5 });
    expect(screen.getByTestId('cycle-length-text').props.children).toBe(cycleText);
    expect(screen.getByTestId('period-length-text').props.children).toBe(periodText);
  });

  it('moves the sliders by whole days within their ranges', () => {
    // Both lengths start at an end of their range, so one direction of each slider has nowhere to
    // go.
    const { onCycleLengthChange, onPeriodLengthChange } = show({ cycleLength: 112, periodLength: 1 });
    const adjust = (testID: string, actionName: string) =>
      fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
    adjust('cycle-slider', 'increment');
    adjust('cycle-slider', 'decrement');
    adjust('period-slider', 'decrement');
    adjust('period-slider', 'increment');
    // One call each: incrementing at 112 and decrementing at 1 report nothing, and the opposite
    // steps give 111 and 2.
    expect(onCycleLengthChange.mock.calls).toEqual([[111]]);
    expect(onPeriodLengthChange.mock.calls).toEqual([[2]]);
  });

  // Slider positions are held at both ends, so 20 becomes 21 and 0 becomes 1. The cycle text is
  // held at the top alone: 113 reads as 112, but 20 stays 20.
  it.each([
    ['cycleSliderPosition', 20, 21],
    ['cycleSliderPosition', 60, 60],
    ['cycleText', 113, 112],
    ['cycleText', 20, 20],
    ['periodSliderPosition', 0, 1],
    ['periodSliderPosition', 11, 10],
  ] as const)('%s(%i) is %i', (name, value, expected) => {
    // The table is declared as const so that each name keeps its literal type and can index the
    // limits object.
    expect(PeriodDurationLimits[name](value)).toBe(expected);
  });
});

/** The members of `after` that differ from `before`: what a change sends. */
function changedMembers(before: object, after: object): Record<string, unknown> {
  // Values are compared as JSON, so two separate but equal symptom lists count as unchanged, and a
  // date that became null counts as a change. A member found only in the earlier object is not
  // reported, as the walk goes over the later one.
  const old = before as Record<string, unknown>;
  return Object.fromEntries(Object.entries(after).filter(([member, value]) => JSON.stringify(old[member]) !== JSON.stringify(value)));
}

describe('PeriodDurationSetupWidget saving', () => {
  it('sends both lengths without the delay, stores the answer, then moves on', async () => {
    const answer = { ...STORED, cycleLength: 31, menstrualLength: 6, delayStartDate: null };
    world.server.answer(PATCH, 200, { data: answer });
    const pager = fakePager(5);
    show({ cycleLength: 31, periodLength: 6, pager });
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    // Three members differ from the stored configuration: the cycle length 28 to 31, the period
    // length 0 to 6, and the delay date, now null. The symptom lists are equal and so must not be
    // sent.
    expect(world.server.requestsTo(PATCH).map((request) => sentMembers(request.body))).toEqual([changedMembers(STORED, answer)]);
    expect(world.stored(StoreKey.periodConfigData)).toEqual(answer);
    expect(shownToasts()).toEqual([{ type: 'success', text1: Localization.t('dashboard.cycle.updated_successfully') }]);
  });

  it('keeps the lengths on the phone and moves on when the server cannot be reached', async () => {
    world.server.answer(PATCH, 500, { message: 'internal' });
    const pager = fakePager(5);
    show({ cycleLength: 31, pager });
    fireEvent.press(screen.getByText('Next'));
    // The step moves on although the server answers 500, because leaving the page depends on the
    // phone's store and not on the answer.
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    Outbox.shared.pause();
    // The period length of 5 is the default from show(), and the delay date is cleared on the
    // phone even though no server has confirmed it.
    expect(world.stored(StoreKey.periodConfigData)).toMatchObject({ cycleLength: 31, menstrualLength: 5, delayStartDate: null });
    expect(Outbox.shared.status.value).toBe('waiting');
  });

  it('tells her when the phone cannot store the lengths, and stays with them', async () => {
    failStoreWrites(world.preferences);
    const pager = fakePager(5);
    show({ cycleLength: 31, pager });
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('error.something_went_wrong') }]));
    expect(pager.next).not.toHaveBeenCalled();
    expect(screen.getByTestId('cycle-length-text')).toHaveTextContent(/31/);
    // A failed write leaves the old configuration whole, while the screen still shows the 31 she
    // chose, so she can press the button again.
    expect(world.stored(StoreKey.periodConfigData)).toEqual(STORED);
  });

  it('in edit mode saves, tells the cycle screens and closes the page', async () => {
    world.server.answer(PATCH, 200, { data: { ...STORED, menstrualLength: 5, delayStartDate: null } });
    const changes = jest.fn();
    // Subscribed before the press, so that the change announced by the save is counted.
    const subscription = CycleManager.instance.changes.subscribe(changes);
    const goBack = jest.fn();
    const navigation = { canGoBack: () => true, goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const pager = fakePager(2);
    renderStep(
      <NavigationContext.Provider value={navigation}>
        <PeriodDurationSetupWidget
          cycleLength={28}
          periodLength={5}
          pager={pager}
          onCycleLengthChange={jest.fn()}
          onPeriodLengthChange={jest.fn()}
          editMode
        />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The cycle manager is a shared instance, so the subscription ends before the expectations; a
    // failing one would otherwise leave this listener attached for later tests.
    subscription.unsubscribe();
    expect(changes).toHaveBeenCalledTimes(1);
    // A pager is handed in here too, but in edit mode the page closes through the navigator and
    // the pager stays where it is.
    expect(pager.next).not.toHaveBeenCalled();
  });
});

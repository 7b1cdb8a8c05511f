import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { normalizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { jalaliCalendar, localMidnightOf } from '@/App/utilities/CalendarSystem';
import { WheelDatePicker } from '@/UI/widgets/WheelDatePicker';

/** Local midnight of a Jalali date. */
const at = (year: number, month: number, day: number) => localMidnightOf(jalaliCalendar, { year, month, day });
/** Day, month and year as the wheels show them, their digits made Latin. */
const shown = () => ['wheel-day', 'wheel-month', 'wheel-year'].map((id) => normalizeNumbers(screen.getByTestId(id).props.accessibilityValue.text));
const key = (testID: string, name: string) => fireEvent(screen.getByTestId(testID), 'keyDown', { key: name, preventDefault: jest.fn() });
const wheel = (testID: string, deltaY: number, deltaMode = 0) =>
  fireEvent(screen.getByTestId(testID), 'wheel', { nativeEvent: { deltaY, deltaMode } });

function show(initial: Date, onDateChanged = jest.fn()) {
  render(
    <WheelDatePicker
      initialDate={initial}
      minimumDate={at(1400, 1, 1)}
      maximumDate={at(1403, 12, 30)}
      onDateChanged={onDateChanged}
    />,
  );
  return onDateChanged;
}

describe('WheelDatePicker in Persian: the Jalali calendar', () => {
  beforeEach(() => Localization.i18n.changeLanguage('fa-IR'));

  it('moves 31 Shahrivar to 30 Mehr with the arrow key and reports local midnight', () => {
    const onDateChanged = show(at(1402, 6, 31));
    key('wheel-month', 'ArrowDown');
    expect(shown()).toEqual(['30', 'مهر', '1402']);
    expect(onDateChanged).toHaveBeenCalledWith(at(1402, 7, 30));
  });

  it('turns one value per mouse-wheel notch and adds up small trackpad deltas', () => {
    show(at(1402, 1, 10));
    wheel('wheel-day', 100);
    wheel('wheel-day', -120);
    wheel('wheel-day', -120);
    expect(shown()[0]).toBe('9');
    wheel('wheel-day', 20);
    wheel('wheel-day', 20);
    expect(shown()[0]).toBe('9');
    wheel('wheel-day', 25);
    wheel('wheel-day', 3, 1);
    expect(shown()[0]).toBe('11');
  });

  it('goes to the ends with Home and End and stays inside the range', () => {
    const onDateChanged = show(at(1401, 5, 5));
    key('wheel-year', 'End');
    key('wheel-year', 'ArrowDown');
    expect(shown()).toEqual(['5', 'مرداد', '1403']);
    key('wheel-year', 'Home');
    key('wheel-year', 'ArrowUp');
    expect(shown()).toEqual(['5', 'مرداد', '1400']);
    key('wheel-day', 'Tab');
    expect(onDateChanged).toHaveBeenCalledTimes(2);
  });

  it('shows 30 days in Esfand of the leap year 1403 and a date outside the range at its bound', () => {
    show(at(1405, 1, 1));
    expect(shown()).toEqual(['30', 'اسفند', '1403']);
    key('wheel-year', 'ArrowUp');
    expect(shown()).toEqual(['29', 'اسفند', '1402']);
  });

  it('writes its digits in Persian', () => {
    show(at(1402, 6, 31));
    expect(['wheel-day', 'wheel-month', 'wheel-year'].map((id) => screen.getByTestId(id).props.accessibilityValue.text)).toEqual(['۳۱', 'شهریور', '۱۴۰۲']);
  });
});

describe('WheelDatePicker in English: the Gregorian calendar', () => {
  beforeEach(() => Localization.i18n.changeLanguage('en-US'));

  it('shows the day in English month names and Latin digits, and offers only the days of the range', () => {
    // 1 Farvardin 1400 … 30 Esfand 1403 is 21 March 2021 … 20 March 2025.
    show(at(1402, 6, 31));
    expect(['wheel-day', 'wheel-month', 'wheel-year'].map((id) => screen.getByTestId(id).props.accessibilityValue.text)).toEqual(['22', 'September', '2023']);
    key('wheel-year', 'End');
    expect(shown()).toEqual(['20', 'March', '2025']);
    key('wheel-year', 'Home');
    expect(shown()).toEqual(['21', 'March', '2021']);
  });

  it('moves 31 January to 29 February of a leap year and reports local midnight', () => {
    const onDateChanged = show(new Date(2024, 0, 31));
    key('wheel-month', 'ArrowDown');
    expect(shown()).toEqual(['29', 'February', '2024']);
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
  });

  it('keeps the chosen day when the language changes while it is shown', async () => {
    show(at(1402, 6, 31));
    key('wheel-day', 'ArrowDown');
    expect(shown()).toEqual(['23', 'September', '2023']);
    await act(() => Localization.i18n.changeLanguage('fa-IR'));
    expect(shown()).toEqual(['1', 'مهر', '1402']);
  });
});

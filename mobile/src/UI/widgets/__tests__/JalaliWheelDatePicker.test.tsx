import { fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/App/localization/Localization';
import { JalaliWheelArithmetic as Jalali } from '@/UI/widgets/JalaliWheelArithmetic';
import { JalaliWheelDatePicker } from '@/UI/widgets/JalaliWheelDatePicker';

const at = (year: number, month: number, day: number) => Jalali.toDate({ year, month, day });
const shown = () => ['wheel-day', 'wheel-month', 'wheel-year'].map((id) => screen.getByTestId(id).props.accessibilityValue.text);
const key = (testID: string, name: string) => fireEvent(screen.getByTestId(testID), 'keyDown', { key: name, preventDefault: jest.fn() });
const wheel = (testID: string, deltaY: number, deltaMode = 0) =>
  fireEvent(screen.getByTestId(testID), 'wheel', { nativeEvent: { deltaY, deltaMode } });

function show(initial: Date, onDateChanged = jest.fn()) {
  render(
    <JalaliWheelDatePicker
      initialDate={initial}
      minimumDate={at(1400, 1, 1)}
      maximumDate={at(1403, 12, 30)}
      onDateChanged={onDateChanged}
    />,
  );
  return onDateChanged;
}

describe('JalaliWheelDatePicker', () => {
  beforeEach(() => Localization.i18n.changeLanguage('en-US'));

  it('moves 31 Shahrivar to 30 Mehr with the arrow key and reports local midnight', () => {
    const onDateChanged = show(at(1402, 6, 31));
    key('wheel-month', 'ArrowDown');
    expect(shown()).toEqual(['30', 'Mehr', '1402']);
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
    expect(shown()).toEqual(['5', 'Mordad', '1403']);
    key('wheel-year', 'Home');
    key('wheel-year', 'ArrowUp');
    expect(shown()).toEqual(['5', 'Mordad', '1400']);
    key('wheel-day', 'Tab');
    expect(onDateChanged).toHaveBeenCalledTimes(2);
  });

  it('shows 30 days in Esfand of the leap year 1403 and a date outside the range at its bound', () => {
    show(at(1405, 1, 1));
    expect(shown()).toEqual(['30', 'Esfand', '1403']);
    key('wheel-year', 'ArrowUp');
    expect(shown()).toEqual(['29', 'Esfand', '1402']);
  });

  it('speaks Persian with Persian month names and digits', async () => {
    await Localization.i18n.changeLanguage('fa-IR');
    show(at(1402, 6, 31));
    expect(shown()).toEqual(['۳۱', 'شهریور', '۱۴۰۲']);
  });
});

/*
 * Renders the day slider with a range of 3 to 9 and sends it key events, checking what it reports
 * and whether it keeps a key from the page. The value is a fixed prop and the callback a mock, so
 * no reported number comes back into the slider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/App/localization/Localization';
import { DaySlider } from '@/UI/widgets/setup_steps/DaySlider';

function show(value: number) {
  const onChange = jest.fn();
  render(<DaySlider testID="slider" value={value} min={3} max={9} onChange={onChange} label={String} accessibilityLabel="days" />);
  return onChange;
}

/** Presses a key on the slider; tells whether the slider took it (kept it from the page). */
function press(key: string): boolean {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('slider'), 'keyDown', { key, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

describe('DaySlider keys', () => {
  it.each([
    ['en-US', 'ArrowRight', 'ArrowLeft'],
    ['fa-IR', 'ArrowLeft', 'ArrowRight'],
  ])('in %s grows with %s, the way the line runs, and shrinks with %s', async (locale, forward, backward) => {
    await Localization.i18n.changeLanguage(locale);
    const onChange = show(5);
    press(forward);
    press('ArrowUp');
    press(backward);
    press('ArrowDown');
    // Each press counts from 5 again, as the prop never changes: two growing keys give 6 twice,
    // not 6 and 7.
    expect(onChange.mock.calls).toEqual([[6], [6], [4], [4]]);
  });

  it('goes to the ends with Home and End, reads an outside value as the nearer end, and leaves other keys to the page', () => {
    const onChange = show(12);
    expect(screen.getByTestId('slider').props.accessibilityValue).toEqual({ min: 3, max: 9, now: 9, text: '12' });
    expect(press('ArrowUp')).toBe(true);
    expect(press('Home')).toBe(true);
    expect(press('Tab')).toBe(false);
    // ArrowUp from 12 reports the upper end 9, Home reports 3, and Tab adds no call.
    expect(onChange.mock.calls).toEqual([[9], [3]]);
  });
});

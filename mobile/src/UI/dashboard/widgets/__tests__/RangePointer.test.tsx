import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { type AppLocale, enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../../jest/runInZones';
import { gaugeGeometry } from '../gaugeGeometry';
import { RangePointer } from '../RangePointer';

const DAY = 86_400_000;

async function storeCycle(start: Date) {
  const config = CycleConfig.createDefault(start);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start });
  await UserDefaults.shared.setConfigData(config);
}

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
});

afterEach(() => Clock.reset());

afterAll(() => Localization.setLocale(faIrLocale));

runInZones('RangePointer', () => {
  it.each<[AppLocale, string, string, string]>([
    [faIrLocale, 'سه‌شنبه ۲۵ آذر', 'روز سوم قاعدگی', 'احتمال بارداری کم است، اما صفر نیست'],
    [enUsLocale, 'Tue-16-Dec', '3rd\u00a0day of the menstrual\u00a0phase', 'Low chance of pregnancy, but not zero'],
  ])('in %s shows the date, the phase day and the pregnancy chance', async (locale, date, phaseDay, chance) => {
    await Localization.setLocale(locale);
    // Tuesday 16 December 2025 (25 Azar 1404), in the morning of the cycle's third day.
    const now = new Date(2025, 11, 16, 9, 30);
    Clock.set(now);
    await storeCycle(new Date(now.getTime() - 2 * DAY - 3_600_000));

    render(<RangePointer />);

    expect(screen.getByTestId('gauge-date')).toHaveTextContent(date);
    expect(screen.getByTestId('gauge-phase-day').props.children).toBe(phaseDay);
    expect(screen.getByTestId('gauge-pregnancy-chance')).toHaveTextContent(chance);
  });
});

describe('RangePointer on a cycle change', () => {
  it('moves the marker to the top and names the new phase day once a new period is recorded', async () => {
    await Localization.setLocale(enUsLocale);
    const now = new Date('2025-06-10T09:15:00.000Z');
    Clock.set(now);
    await storeCycle(new Date(now.getTime() - 15 * DAY - 3_600_000));
    render(<RangePointer />);
    const size = StyleSheet.flatten(screen.getByTestId('range-pointer-dial').props.style).width as number;
    const { center, arc } = gaugeGeometry.radii(size);

    expect(screen.getByTestId('gauge-phase-day').props.children).toBe('2nd\u00a0day of the luteal\u00a0phase');

    await act(async () => {
      await storeCycle(now);
      CycleManager.instance.notifyChange();
    });

    expect(screen.getByTestId('gauge-phase-day').props.children).toBe('1st\u00a0day of the menstrual\u00a0phase');
    const marker = screen.getByTestId('gauge-marker').props;
    expect([Number(marker.cx), Number(marker.cy)]).toEqual([expect.closeTo(center, 3), expect.closeTo(center - arc, 3)]);
  });
});

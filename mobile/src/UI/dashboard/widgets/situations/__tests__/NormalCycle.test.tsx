import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { CYCLE_PHASES } from '@/App/enum/CyclePhase';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { NormalCycle } from '../NormalCycle';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), addListener: jest.fn() }),
}));

const DAY = 86_400_000;
const NOW = new Date('2025-05-20T07:30:00.000Z');
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

async function storeCycleDay(day: number) {
  const start = new Date(NOW.getTime() - (day - 1) * DAY - 3_600_000);
  const config = CycleConfig.createDefault(start);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start });
  await UserDefaults.shared.setConfigData(config);
}

beforeEach(async () => {
  await Localization.setLocale(enUsLocale);
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
});

afterEach(() => Clock.reset());

afterAll(() => Localization.setLocale(faIrLocale));

describe('NormalCycle', () => {
  it("shows the strip, the gauge, the legend and today's actions, and follows a cycle change", async () => {
    await storeCycleDay(25);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NormalCycle />
      </SafeAreaProvider>,
    );

    expect(screen.getByTestId('phases-widget')).toBeOnTheScreen();
    expect(screen.getByTestId('range-pointer')).toBeOnTheScreen();
    const legend = screen.getByTestId('phase-legend');
    for (const phase of CYCLE_PHASES) {
      expect(legend).toHaveTextContent(Localization.t(`dashboard.cycle_overview.phases.${phase}`), { exact: false });
    }
    expect(screen.getAllByTestId(/^action-/).map((button) => button.props.testID)).toEqual([
      'action-delay',
      'action-edit',
      'action-start',
    ]);

    // The period began two days ago: its third day offers the finish button instead.
    await act(async () => {
      await storeCycleDay(3);
      CycleManager.instance.notifyChange();
    });
    expect(screen.getAllByTestId(/^action-/).map((button) => button.props.testID)).toEqual([
      'action-delay',
      'action-edit',
      'action-finish',
    ]);
  });

  describe('the fertile window', () => {
    // May 20, 2025 is 30 Ordibehesht 1404; a 28-day cycle has its fertile days on cycle days 9 to 14.
    it.each([
      [enUsLocale, 'Your estimated fertile days', 'May 15–20, ovulation around May 20', 'A calendar cannot prevent pregnancy'],
      [faIrLocale, 'روزهای باروری تخمینی شما', '۲۵ تا ۳۰ اردیبهشت، تخمک‌گذاری حدود ۳۰ اردیبهشت', 'تقویم نمی‌تواند از بارداری پیشگیری کند'],
    ] as const)('shows its days as an estimate that cannot prevent pregnancy (%s)', async (locale, title, days, warning) => {
      await Localization.setLocale(locale);
      await storeCycleDay(14);
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <NormalCycle />
        </SafeAreaProvider>,
      );
      const note = screen.getByTestId('fertile-window-note');
      expect(note).toHaveTextContent(title, { exact: false });
      expect(screen.getByTestId('fertile-window-days')).toHaveTextContent(days);
      expect(note).toHaveTextContent(warning, { exact: false });
    });

    it.each([8, 15, 25])('is not shown on cycle day %i, outside it', async (day) => {
      await storeCycleDay(day);
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <NormalCycle />
        </SafeAreaProvider>,
      );
      expect(screen.queryByTestId('fertile-window-note')).toBeNull();
    });
  });
});

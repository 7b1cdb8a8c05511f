import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { SuggestionType } from '@/App/enum/SuggestionType';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { DailyPointsWidget } from '../DailyPointsWidget';
import { TodaysSuggestion } from '../TodaysSuggestion';

const DAY = 86_400_000;
const NOW = new Date('2025-05-20T07:30:00.000Z');

/** Cycle day 2 of a 28-day cycle with a 5-day period (menstrual). */
async function storeMenstrualDay(changes: Partial<CycleConfig> = {}) {
  const start = new Date(NOW.getTime() - DAY - 3_600_000);
  const config = CycleConfig.createDefault(start);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start, ...changes });
  await UserDefaults.shared.setConfigData(config);
  SuggestionGenerators.renew();
}

beforeEach(async () => {
  await Localization.setLocale(enUsLocale);
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
});

afterEach(() => Clock.reset());

afterAll(() => Localization.setLocale(faIrLocale));

describe("today's suggestion cards", () => {
  it.each([SuggestionType.physical, SuggestionType.mental])(
    'the %s card asks for symptoms naming the phase when none are recorded for it',
    async (type) => {
      await storeMenstrualDay();
      const onEdit = jest.fn();
      render(<TodaysSuggestion type={type} onEdit={onEdit} />);

      expect(screen.getByText(Localization.t(`${type}_suggestions.title`))).toBeOnTheScreen();
      expect(screen.getByTestId(`suggestion-${type}-no-symptoms`)).toHaveTextContent(
        Localization.t('physical_suggestions.no_symptoms', { phase: 'Menstrual' }),
      );
      await act(async () => fireEvent.press(screen.getByText(Localization.t('mental_suggestions.submit_symptom'))));
      expect(onEdit).toHaveBeenCalledTimes(1);
    },
  );

  it('lists a suggestion for each recorded symptom of the phase', async () => {
    await storeMenstrualDay({ menstrualPhysicalSymptoms: [PhysicalSymptom.cramps, PhysicalSymptom.backPain] });
    render(<TodaysSuggestion type={SuggestionType.physical} onEdit={jest.fn()} />);

    expect(screen.getByTestId('suggestion-physical-text').props.children).toBe(
      `• ${Localization.t('physical_suggestions.cramps')}\n• ${Localization.t('physical_suggestions.backpain')}`,
    );
    expect(screen.queryByText(Localization.t('mental_suggestions.submit_symptom'))).toBeNull();
  });

  it('shows the delay texts while a delay is recorded', async () => {
    await storeMenstrualDay({ delayStartDate: new Date(NOW.getTime() - 3 * DAY) });
    render(
      <>
        <TodaysSuggestion type={SuggestionType.mental} onEdit={jest.fn()} />
        <DailyPointsWidget />
      </>,
    );

    expect(screen.getByTestId('suggestion-mental-text')).toHaveTextContent(Localization.t('mental_suggestions.delay.1-5'));
    expect(screen.getByTestId('insight-nutrition-subtitle')).toHaveTextContent(Localization.t('foodie_suggestions.delay.1-5'));
    expect(screen.getByTestId('insight-exercise-subtitle')).toHaveTextContent(Localization.t('exercise_suggestions.delay.1-5'));
  });
});

describe('the daily insights card', () => {
  it("shows the water tip and the phase's food and exercise texts picked by the current generators", async () => {
    await storeMenstrualDay();
    render(<DailyPointsWidget />);

    const texts = (stem: string) => Array.from({ length: 9 }, (_, n) => Localization.t(`${stem}.menstrual.${n + 1}`));
    expect(screen.getByText(Localization.t('dashboard.daily_insights.title'))).toBeOnTheScreen();
    expect(screen.getByTestId('insight-hydration-subtitle')).toHaveTextContent(
      Localization.t('dashboard.daily_insights.hydration.subtitle'),
    );
    expect(texts('foodie_suggestions')).toContain(screen.getByTestId('insight-nutrition-subtitle').props.children);
    expect(texts('exercise_suggestions')).toContain(screen.getByTestId('insight-exercise-subtitle').props.children);
  });
});

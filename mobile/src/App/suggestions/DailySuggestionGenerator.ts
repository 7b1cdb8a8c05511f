import { UserDefaults } from '@/App/data/UserDefaults';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { MENTAL_SYMPTOMS } from '@/App/enum/MentalSymptom';
import { PHYSICAL_SYMPTOMS } from '@/App/enum/PhysicalSymptom';
import { SuggestionType } from '@/App/enum/SuggestionType';
import { Localization } from '@/App/localization/Localization';
import { Clock } from '@/App/utilities/Clock';

import { delayDays } from '@/App/cycle/CycleArithmetic';
import { DELAY_BUCKETS, delayBucket } from '@/App/cycle/delayBucket';
import { getRandom, SUGGESTION_VARIANTS } from './getRandom';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';

const STEMS: Readonly<Record<SuggestionType, string>> = {
  physical: 'physical_suggestions',
  mental: 'mental_suggestions',
};

/**
 * Today's physical and mental suggestions. The numbered texts of the ovulation and luteal phases are
 * drawn once per generator and then kept, so the texts hold while the dashboard lives.
 */
export class DailySuggestionGenerator {
  private physicalNumber: number | undefined;
  private mentalNumber: number | undefined;

  constructor(private readonly draw: () => number = getRandom) {}

  getSuggestionForToday(type: SuggestionType): string {
    const config = UserDefaults.shared.getConfig();
    const stem = STEMS[type];
    if (config.delayStartDate !== undefined) {
      return Localization.t(`${stem}.delay.${delayBucket(delayDays(config, Clock.now()))}`);
    }
    const phase = MenstrualCycleCalculator.today().phase;
    if (phase === CyclePhase.luteal || phase === CyclePhase.ovulation) {
      this.physicalNumber ??= this.draw();
      this.mentalNumber ??= this.draw();
      const number = type === SuggestionType.physical ? this.physicalNumber : this.mentalNumber;
      return Localization.t(`${stem}.${phase}_phase.${number}`);
    }
    const symptoms: readonly string[] =
      (type === SuggestionType.physical ? config.getPhysicalSymptoms(phase) : config.getMentalSymptoms(phase)) ?? [];
    // "• text\n• text": one line per symptom, each starting with its bullet (no space before it, which
    // would indent every line but the first).
    return symptoms.map((symptom) => `• ${Localization.t(`${stem}.${symptom.toLowerCase()}`)}`).join('\n');
  }

  /** The delay card's text for the current number of delay days. */
  suggestForDelay(): string {
    return Localization.t(`delay_suggestions.${delayBucket(MenstrualCycleCalculator.delayDays())}`);
  }

  /** Every key these suggestions can show. */
  static translationKeys(): string[] {
    const numbers = Array.from({ length: SUGGESTION_VARIANTS }, (_, i) => i + 1);
    const symptoms: Readonly<Record<SuggestionType, readonly string[]>> = { physical: PHYSICAL_SYMPTOMS, mental: MENTAL_SYMPTOMS };
    return [
      ...(Object.keys(STEMS) as SuggestionType[]).flatMap((type) => [
        ...symptoms[type].map((symptom) => `${STEMS[type]}.${symptom.toLowerCase()}`),
        ...[CyclePhase.ovulation, CyclePhase.luteal].flatMap((phase) => numbers.map((n) => `${STEMS[type]}.${phase}_phase.${n}`)),
        ...DELAY_BUCKETS.map((bucket) => `${STEMS[type]}.delay.${bucket}`),
      ]),
      ...DELAY_BUCKETS.map((bucket) => `delay_suggestions.${bucket}`),
    ];
  }
}

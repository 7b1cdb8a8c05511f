import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { Clock } from '@/App/utilities/Clock';

import { CYCLE_PHASES } from '@/App/enum/CyclePhase';

import { delayDays } from '@/App/cycle/CycleArithmetic';
import { DELAY_BUCKETS, delayBucket } from '@/App/cycle/delayBucket';
import { getRandom, SUGGESTION_VARIANTS } from './getRandom';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';

/**
 * A suggestion family with nine numbered texts per phase ("<stem>.<phase>.<n>") and one text per delay
 * bucket ("<stem>.delay.<bucket>"). The number is drawn when first needed and then kept.
 */
export abstract class PhaseSuggestionGenerator {
  private number: number | undefined;

  protected constructor(
    private readonly stem: string,
    private readonly draw: () => number = getRandom,
  ) {}

  getSuggestionForToday(): string {
    const config = UserDefaults.shared.getConfig();
    if (config.delayStartDate !== undefined) {
      return Localization.t(`${this.stem}.delay.${delayBucket(delayDays(config, Clock.now()))}`);
    }
    this.number ??= this.draw();
    return Localization.t(`${this.stem}.${MenstrualCycleCalculator.today().phase}.${this.number}`);
  }

  /** Every key this family can show. */
  translationKeys(): string[] {
    const numbers = Array.from({ length: SUGGESTION_VARIANTS }, (_, i) => i + 1);
    return [
      ...CYCLE_PHASES.flatMap((phase) => numbers.map((n) => `${this.stem}.${phase}.${n}`)),
      ...DELAY_BUCKETS.map((bucket) => `${this.stem}.delay.${bucket}`),
    ];
  }
}

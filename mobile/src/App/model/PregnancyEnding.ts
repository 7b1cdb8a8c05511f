import { JsonObject } from './JsonObject';

/** How she said her pregnancy ended when she left pregnancy mode. */
export type PregnancyOutcome = 'birth' | 'loss' | 'unsaid';

const OUTCOMES: readonly PregnancyOutcome[] = ['birth', 'loss', 'unsaid'];

export type PregnancyEndingJson = { endedAt: string; outcome: PregnancyOutcome; hidePregnancyContent: boolean };

/**
 * The end of her last pregnancy, kept on the phone: when pregnancy mode was left, how she said it
 * ended, and whether she asked not to see pregnancy articles and videos any more.
 */
export class PregnancyEnding {
  constructor(
    readonly endedAt: Date,
    readonly outcome: PregnancyOutcome,
    readonly hidePregnancyContent: boolean,
  ) {}

  withHiddenPregnancyContent(hide: boolean): PregnancyEnding {
    return new PregnancyEnding(this.endedAt, this.outcome, hide);
  }

  toJson(): PregnancyEndingJson {
    return { endedAt: this.endedAt.toISOString(), outcome: this.outcome, hidePregnancyContent: this.hidePregnancyContent };
  }

  static fromJson(value: unknown, what = 'PregnancyEnding'): PregnancyEnding {
    const json = JsonObject.from(value, what);
    const endedAt = json.optionalInstant('endedAt') ?? json.fail('endedAt', 'an instant');
    const outcome = json.requiredString('outcome');
    if (!(OUTCOMES as readonly string[]).includes(outcome)) json.fail('outcome', `one of ${OUTCOMES.join(', ')}`);
    return new PregnancyEnding(endedAt, outcome as PregnancyOutcome, json.requiredBoolean('hidePregnancyContent'));
  }
}

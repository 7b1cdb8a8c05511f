export interface PhaseModelJson {
  title: string;
  description: string;
  feelings: string;
  dos: string[];
  donts: string[];
}

/** The story texts of one phase: what it is, how she may feel, what to do and what to avoid. */
export class PhaseModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly feelings: string,
    readonly dos: readonly string[],
    readonly donts: readonly string[],
  ) {}

  toJson(): PhaseModelJson {
    return {
      title: this.title,
      description: this.description,
      feelings: this.feelings,
      dos: [...this.dos],
      donts: [...this.donts],
    };
  }
}

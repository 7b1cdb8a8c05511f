import { JsonObject } from './JsonObject';

export interface AppVersionJson {
  id: string;
  number: number;
  isForce: boolean;
}

/** The server's announcement of a newer build. */
export class AppVersion {
  constructor(
    readonly id: string,
    /** The build number of the newer version. */
    readonly number: number,
    /** True when the app must not be used until it is updated. */
    readonly forced: boolean,
  ) {}

  static fromJson(value: unknown): AppVersion {
    const json = JsonObject.from(value, 'AppVersion');
    return new AppVersion(json.requiredString('id'), json.requiredInteger('number'), json.requiredBoolean('isForce'));
  }

  toJson(): AppVersionJson {
    return { id: this.id, number: this.number, isForce: this.forced };
  }
}

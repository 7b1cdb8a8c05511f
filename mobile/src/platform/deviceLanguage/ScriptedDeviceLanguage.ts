import type { DeviceLanguageApi } from './types';

/** A device whose languages a test sets; Persian unless told otherwise. */
export class ScriptedDeviceLanguage implements DeviceLanguageApi {
  languages: readonly string[] = ['fa-IR'];

  preferred(): readonly string[] {
    return this.languages;
  }
}

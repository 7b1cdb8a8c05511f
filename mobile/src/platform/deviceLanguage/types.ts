/** The languages the person set on the device (or in the browser), most preferred first. */
export interface DeviceLanguageApi {
  /** Language tags such as "fa-IR" or "en-GB", most preferred first; empty when the platform tells none. */
  preferred(): readonly string[];
}

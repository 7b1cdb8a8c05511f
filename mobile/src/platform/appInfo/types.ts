/** What the installed app knows about itself. */
export interface AppInfoApi {
  /** The build number of the installed package (Android's version code), as text. */
  buildNumber(): string;
  /** The version name shown to people, such as "1.0.0". */
  versionName(): string;
}

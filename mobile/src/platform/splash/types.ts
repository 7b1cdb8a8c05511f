/** The launch splash screen, kept while the app prepares itself. */
export interface SplashApi {
  preserve(): Promise<void>;
  remove(): Promise<void>;
}

/** Opening an address in another application (the browser, the store, the mail app). */
export type ExternalLinksApi = {
  /**
   * Opens the address outside the app; resolves false, without throwing, when the address is not a
   * web, mail or phone address or no application takes it.
   */
  open(url: string): Promise<boolean>;
};

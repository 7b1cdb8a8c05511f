/** The keyboard's Escape key, which closes what lies over a page. */
export interface EscapeKeyApi {
  /** Calls `handler` on every press of Escape until the returned function is called. */
  listen(handler: () => void): () => void;
}

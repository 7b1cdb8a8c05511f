/** How one kind of change reaches the server, and how the server's answer is kept on the phone. */
export interface Delivery<Answer> {
  /** Sends the change's body; resolves with the server's copy. */
  send(body: object): Promise<Answer>;
  /** Stores the server's copy; only called while no newer local change of the kind exists. */
  store(answer: Answer): Promise<void>;
}

import type { TestWorld } from './openTestWorld';

export type PhoneName = 'A' | 'B';

/**
 * Two phones of hers in one test world, signed in with one number: each keeps its own store while the
 * other is in her hand, and both reach the world's server. Phone A is the world's store as opened.
 */
export class TwoPhones {
  private readonly stores = new Map<PhoneName, Record<string, string>>();
  private inHand: PhoneName = 'A';

  /** `otherStore`: what phone B holds to begin with. */
  constructor(
    private readonly world: TestWorld,
    otherStore: Record<string, string>,
  ) {
    this.stores.set('B', otherStore);
  }

  /** Puts the phone in her hand down (with what it could not send yet) and picks up the other. */
  async pickUp(phone: PhoneName): Promise<void> {
    this.stores.set(this.inHand, this.world.preferences.snapshot());
    await this.world.reopen({ store: this.stores.get(phone) });
    this.inHand = phone;
  }
}

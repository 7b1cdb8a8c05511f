import { BehaviorSubject, Subject } from 'rxjs';

import { UserDefaults } from '@/App/data/UserDefaults';
import type { VersionedCycleConfig } from '@/App/api/repositories/CycleRepository';
import type { VersionedProfile } from '@/App/api/repositories/UsersRepository';
import type { ServerPeriod } from '@/App/periods/ServerPeriod';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { nextTask } from '@/App/utilities/nextTask';
import type { AppLifecycleApi } from '@/platform/appLifecycle/types';
import type { NetworkApi } from '@/platform/network/types';

import { cycleConfigDelivery } from './CycleConfigDelivery';
import type { Delivery } from './Delivery';
import { isWorthRetrying } from './isWorthRetrying';
import { MemberChangesBodies, type MemberChanges } from './MemberChanges';
import { changes, KEYED_KINDS, type OutboxEntry, type OutboxRecord, type SyncKind } from './OutboxRecord';
import { periodDelivery } from './PeriodDelivery';
import { profileDelivery } from './ProfileDelivery';
import { retryDelay, systemRetryTimer, type RetryTimer } from './RetryTimer';

/** The server's copy that each kind of change is answered with. */
export interface SyncAnswers {
  cycleConfig: VersionedCycleConfig;
  profile: VersionedProfile;
  /** The entry as the server keeps it; undefined for a removal of an entry it never had. */
  period: ServerPeriod | undefined;
}

const subject = (kind: SyncKind, key: string | undefined): string => (key === undefined ? kind : `${kind}/${key}`);

export type SyncDeliveries = { readonly [K in SyncKind]: Delivery<SyncAnswers[K]> };

/**
 * Where the changes stand: none waiting; some being sent; some waiting because the last try failed
 * (they go again later on their own).
 */
export type SyncStatus = 'idle' | 'sending' | 'waiting';

type Outcome = 'delivered' | 'dropped' | 'failed';

export interface OutboxOptions {
  store?: UserDefaults;
  deliveries?: SyncDeliveries;
  timer?: RetryTimer;
}

/**
 * The one way changes reach the server. A change is recorded on the phone first (it survives a restart
 * in "sync_outbox_key"); the outbox sends it, one request at a time, and tries again after a failure —
 * later with a growing pause, at once when the network returns or the app comes back to the foreground.
 * Each subject (the configuration, the profile, one period) is sent whole, so a newer change of it
 * replaces the one still waiting, and a change of one period never replaces that of another. Every local
 * change takes the next number of one sequence; a server answer is stored only while no newer local
 * change of its subject exists, so a late answer never undoes what she did since.
 */
export class Outbox {
  static readonly shared = new Outbox();

  /** Where the changes stand; the quiet indicator shows `waiting`. */
  readonly status = new BehaviorSubject<SyncStatus>('idle');
  /** Sent after a server copy of the cycle configuration was stored over the local one. */
  readonly cycleConfigReplaced = new Subject<void>();
  /** Sent after the server took changes: her other devices' changes may have come back with them. */
  readonly delivered = new Subject<void>();

  private readonly store: UserDefaults;
  private readonly deliveries: SyncDeliveries;
  private timer: RetryTimer;

  // What follows belongs to one store session and is forgotten when the store is opened or wiped.
  private session = -1;
  private awaitedSequences = new Map<SyncKind, number>();
  /** The newest change recorded in this session, by subject, sent or not. */
  private recordedSequences = new Map<string, number>();
  private failures = 0;
  private cancelRetry: (() => void) | undefined;

  private lane: Promise<unknown> = Promise.resolve();
  private running: Promise<void> | undefined;
  private passAgain = false;
  private sendScheduled = false;

  constructor(options: OutboxOptions = {}) {
    this.store = options.store ?? UserDefaults.shared;
    this.deliveries = options.deliveries ?? {
      cycleConfig: cycleConfigDelivery(() => this.cycleConfigReplaced.next()),
      profile: profileDelivery(),
      period: periodDelivery(),
    };
    this.timer = options.timer ?? systemRetryTimer;
  }

  /**
   * Sends what an earlier run left waiting, and from now on tries again whenever the network returns or
   * the app comes back to the foreground. Returns the function that stops listening.
   */
  start(triggers: { network: NetworkApi; appLifecycle: AppLifecycleApi }): () => void {
    const retryNow = () => {
      this.failures = 0;
      this.kick();
    };
    const stops = [triggers.network.onReconnect(retryNow), triggers.appLifecycle.onForeground(retryNow)];
    void this.flush();
    return () => {
      stops.forEach((stop) => stop());
      this.pause();
    };
  }

  /** Retries from now on wait on this timer; tests hand in one they fire by hand. */
  useRetryTimer(timer: RetryTimer): void {
    this.stopRetryTimer();
    this.timer = timer;
  }

  /** Cancels the retry that is waiting; the next change, trigger or flush starts sending again. */
  pause(): void {
    this.stopRetryTimer();
  }

  /** The change waiting for the server, by kind (and, for a keyed kind, the record's key). */
  pending(kind: SyncKind, key?: string): OutboxEntry | undefined {
    this.follow();
    return this.stored().entries.find((entry) => changes(entry, kind, key));
  }

  /** True while some change has not reached the server. */
  hasWaiting(): boolean {
    this.follow();
    return this.stored().entries.length > 0;
  }

  /**
   * The number of the newest local change of a subject: waiting, sent in this session, or awaited (0
   * when none is known in this session).
   */
  newestSequence(kind: SyncKind, key?: string): number {
    this.follow();
    return Math.max(
      this.pending(kind, key)?.sequence ?? 0,
      this.awaitedSequences.get(kind) ?? 0,
      this.recordedSequences.get(subject(kind, key)) ?? 0,
    );
  }

  /** The number the last change took, of any kind: a download started now predates every later change. */
  lastSequence(): number {
    this.follow();
    return this.stored().lastSequence;
  }

  /**
   * Records a change on the phone and has it sent. Resolves once it is stored in the outbox; the send
   * goes on without the caller. A keyed kind names the record it changes.
   */
  async record<K extends SyncKind>(kind: K, body: object, key?: string): Promise<void> {
    this.follow();
    if (KEYED_KINDS.has(kind) !== (key !== undefined)) throw new Error(`A change of ${kind} ${KEYED_KINDS.has(kind) ? 'needs' : 'takes no'} key`);
    const record = this.stored();
    const sequence = record.lastSequence + 1;
    const entry: OutboxEntry = key === undefined ? { kind, sequence, body } : { kind, key, sequence, body };
    const entries = [...record.entries.filter((other) => !changes(other, kind, key)), entry];
    this.recordedSequences.set(subject(kind, key), sequence);
    await this.save({ lastSequence: sequence, entries });
    this.sendSoon();
  }

  /**
   * Records a change of some members of a record. A change of the record still waiting takes these
   * members on top (each member's newer value and time win), so one request carries them all. A waiting
   * whole record, recorded before member changes existed, counts as a change of every member.
   */
  async recordChanges(kind: 'cycleConfig' | 'profile', change: MemberChanges): Promise<void> {
    const waiting = this.pendingChanges(kind);
    await this.record(kind, waiting === undefined ? change : MemberChangesBodies.merge(waiting, change));
  }

  /**
   * The members of a record whose change waits for the server, with their values; a waiting whole
   * record (recorded before member changes existed) gives every member.
   */
  pendingChanges(kind: 'cycleConfig' | 'profile'): MemberChanges | undefined {
    const waiting = this.pending(kind);
    if (waiting === undefined) return undefined;
    if (MemberChangesBodies.isMemberChanges(waiting.body)) return MemberChangesBodies.read(waiting.body, `Outbox.${kind}`);
    const whole = waiting.body as Record<string, unknown>;
    return MemberChangesBodies.of(whole, Object.keys(whole), Clock.now(), this.store.getSyncVersion(kind));
  }

  /**
   * Sends a change and waits for the server's answer, in turn with the waiting ones, for the few
   * actions that must not stand on the phone alone. It carries everything of its kind, so on success a
   * waiting older change of the kind is dropped; a failure leaves the waiting one as it was.
   */
  async sendAwaited<K extends SyncKind>(kind: K, body: object): Promise<SyncAnswers[K]> {
    this.follow();
    const session = this.session;
    const record = this.stored();
    const sequence = record.lastSequence + 1;
    await this.save({ ...record, lastSequence: sequence });
    const before = this.awaitedSequences.get(kind);
    this.awaitedSequences.set(kind, sequence);
    const delivery: Delivery<SyncAnswers[K]> = this.deliveries[kind];
    try {
      const answer = await this.inLane(() => delivery.send(body));
      if (session === this.store.session) {
        const older = this.pending(kind);
        if (older && older.sequence < sequence) await this.remove(older);
        if (this.newestSequence(kind) === sequence) await delivery.store(answer);
        this.delivered.next();
      }
      return answer;
    } catch (error) {
      if (session === this.store.session && this.awaitedSequences.get(kind) === sequence) {
        if (before === undefined) this.awaitedSequences.delete(kind);
        else this.awaitedSequences.set(kind, before);
      }
      throw error;
    }
  }

  /**
   * Sends every waiting change now, or joins the sending under way; settles when the outbox has nothing
   * more it can send at present.
   */
  flush(): Promise<void> {
    if (this.running) return this.running;
    this.passAgain = true;
    this.running = this.runPasses().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  // A recorded change is sent from a task of its own: the task of the change has a screen to draw first.
  // A pass that starts meanwhile takes the change along, and then none is started for it.
  private sendSoon(): void {
    if (this.sendScheduled) return;
    this.sendScheduled = true;
    void nextTask().then(() => {
      if (!this.sendScheduled) return;
      this.sendScheduled = false;
      this.kick();
    });
  }

  // A change recorded, or a reason to try at once, while a pass runs makes one more pass after it.
  private kick(): void {
    this.passAgain = true;
    void this.flush();
  }

  private async runPasses(): Promise<void> {
    while (this.passAgain) {
      this.passAgain = false;
      try {
        await this.pass();
      } catch (error) {
        CrashReports.report(error);
      }
    }
  }

  // One try for each waiting change, oldest first.
  private async pass(): Promise<void> {
    this.follow();
    this.sendScheduled = false;
    if (this.store.getApiToken() === undefined) return;
    const session = this.session;
    const waiting = this.stored().entries;
    if (waiting.length === 0) return;
    this.stopRetryTimer();
    this.publish();
    let failed = false;
    let delivered = false;
    for (const entry of waiting) {
      const outcome = await this.inLane(() => this.deliver(entry, session));
      if (outcome === 'failed') failed = true;
      if (outcome === 'delivered') delivered = true;
    }
    if (failed) {
      this.failures += 1;
      this.scheduleRetry();
    } else {
      this.failures = 0;
    }
    this.publish();
    if (delivered && session === this.store.session) this.delivered.next();
  }

  private async deliver(entry: OutboxEntry, session: number): Promise<Outcome> {
    // The store may have been wiped, or a newer change of the kind recorded, while this one waited.
    if (session !== this.store.session || this.pending(entry.kind, entry.key)?.sequence !== entry.sequence) return 'dropped';
    const delivery: Delivery<SyncAnswers[typeof entry.kind]> = this.deliveries[entry.kind];
    let answer: SyncAnswers[typeof entry.kind];
    try {
      answer = await delivery.send(entry.body);
    } catch (error) {
      if (session !== this.store.session) return 'dropped';
      if (isWorthRetrying(error)) return 'failed';
      // The server refuses this change and would refuse it again: it stays on the phone only.
      CrashReports.report(error, { syncKind: entry.kind });
      await this.remove(entry);
      return 'dropped';
    }
    if (session !== this.store.session) return 'dropped';
    const newest = this.newestSequence(entry.kind, entry.key) === entry.sequence;
    await this.remove(entry);
    if (newest) await delivery.store(answer);
    return 'delivered';
  }

  private inLane<T>(send: () => Promise<T>): Promise<T> {
    const turn = this.lane.then(send, send);
    this.lane = turn.catch(() => undefined);
    return turn;
  }

  private stored(): OutboxRecord {
    return this.store.getOutbox();
  }

  private async save(record: OutboxRecord): Promise<void> {
    const written = this.store.setOutbox(record);
    this.publish();
    await written;
  }

  private async remove(entry: OutboxEntry): Promise<void> {
    const record = this.stored();
    const entries = record.entries.filter((other) => !changes(other, entry.kind, entry.key) || other.sequence !== entry.sequence);
    if (entries.length !== record.entries.length) await this.save({ ...record, entries });
  }

  private scheduleRetry(): void {
    this.stopRetryTimer();
    this.cancelRetry = this.timer.schedule(retryDelay(this.failures), () => {
      this.cancelRetry = undefined;
      void this.flush();
    });
  }

  private stopRetryTimer(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }

  private publish(): void {
    const next: SyncStatus = this.stored().entries.length === 0 ? 'idle' : this.failures > 0 ? 'waiting' : 'sending';
    if (this.status.value !== next) this.status.next(next);
  }

  // A store opened afresh (a restart, another test) or wiped (sign-out) starts this outbox afresh too.
  private follow(): void {
    if (this.session === this.store.session) return;
    this.session = this.store.session;
    this.awaitedSequences = new Map();
    this.recordedSequences = new Map();
    this.failures = 0;
    this.stopRetryTimer();
    this.publish();
  }
}

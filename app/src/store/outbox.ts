import type { SendResult } from '../backend/BackendClient.ts';
import { describeError } from '../format/index.ts';
import type { DebugLog } from '../platform/log.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { PENDING_KEY, isKeyTaken, isRefusal, readPendingList } from './pending.ts';
import type { PendingChange } from './pending.ts';

export const INSTALL_ID_KEY = 'talimora_install_id';

/** How the outbox reaches the server. */
export interface ChangeSender {
  send(change: PendingChange): Promise<SendResult>;
  /**
   * Whether the server itself answers: a 4xx counts as its refusal only then, since a mistyped address or a
   * missing access token answers 404 to everything and must not throw the user's changes away.
   */
  serverAnswers(): Promise<boolean>;
}

export interface OutboxDeps {
  preferences: () => Promise<PreferencesStore>;
  sender: ChangeSender;
  log: DebugLog;
  /** Called whenever the list of waiting changes changed. */
  onChange(): void;
  /** Called with the server's answer to a change it accepted, before the change leaves the list. */
  onAccepted(change: PendingChange, data: unknown): void;
}

export type Outcome = 'accepted' | 'refused';

/** Random lower-case letters and digits, two per byte asked for. */
export function randomPart(bytesWanted = 6): string {
  const bytes = crypto.getRandomValues(new Uint8Array(bytesWanted));
  return Array.from(bytes, (byte) => byte.toString(36).padStart(2, '0')).join('');
}

/**
 * The changes saved on the phone that the server has not accepted yet. Each is written to the preferences
 * before its request leaves, survives a restart, and is sent oldest first, one at a time, with its own
 * Idempotency-Key, until the server has accepted or refused it.
 */
export class Outbox {
  /** The preferences once opened and the stored list read; null when they cannot be opened. */
  readonly ready: Promise<PreferencesStore | null>;

  private pending: PendingChange[] = [];
  /** Made once per install and kept; until the stored one is read, one made for this session stands in. */
  private installId = randomPart();
  /** The pending list's write for each change made in this session; the change is sent only after it. */
  private readonly stored = new Map<string, Promise<void>>();
  private readonly outcomes = new Map<string, Outcome>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: OutboxDeps) {
    this.ready = this.open();
  }

  get changes(): readonly PendingChange[] {
    return this.pending;
  }

  /** The key a new change is sent with: its id and this install's own part. */
  keyFor(id: string): string {
    return `${id}.${this.installId}`;
  }

  /** Takes a change in and starts writing the list; the change waits for that write before it is sent. */
  add(change: PendingChange): void {
    this.pending = [...this.pending, change];
    this.outcomes.delete(change.id);
    this.stored.set(change.id, this.save());
    this.deps.onChange();
  }

  /** What became of a change since it was added, once: accepted, refused, or undefined while it waits. */
  takeOutcome(id: string): Outcome | undefined {
    const outcome = this.outcomes.get(id);
    this.outcomes.delete(id);
    return outcome;
  }

  /** Sends what is waiting; passes run one after another so the order holds. */
  flush(): Promise<void> {
    const pass = this.queue.then(() => this.pass());
    this.queue = pass.catch(() => {});
    return pass;
  }

  private async pass(): Promise<void> {
    await this.ready;
    while (this.pending.length > 0) {
      const change = this.pending[0];
      await this.stored.get(change.id);
      const result = await this.deps.sender.send(change);
      if (result.success) {
        this.deps.onAccepted(change, result.data);
        this.settle(change, 'accepted');
      } else if (isKeyTaken(result.status)) {
        // Another change holds this key on the server (a clock set back, a restored phone): a new key, and again.
        this.rekey(change);
      } else if (isRefusal(result.status) && (await this.deps.sender.serverAnswers())) {
        this.deps.log(`pending change ${change.id} refused: ${result.message}`);
        this.settle(change, 'refused');
      } else {
        // Unreachable, timed out or failing: keep it and everything after it for the next chance.
        return;
      }
    }
  }

  private rekey(change: PendingChange): void {
    const key = `${change.id}.${this.installId}.${randomPart()}`;
    this.pending = this.pending.map((entry) => (entry.id === change.id ? { ...entry, key } : entry));
    this.stored.set(change.id, this.save());
  }

  private settle(change: PendingChange, outcome: Outcome): void {
    this.pending = this.pending.filter((entry) => entry.id !== change.id);
    this.stored.delete(change.id);
    this.outcomes.set(change.id, outcome);
    void this.save();
    this.deps.onChange();
  }

  private async save(): Promise<void> {
    const prefs = await this.ready;
    if (prefs) await writePreference(prefs, PENDING_KEY, JSON.stringify(this.pending), this.deps.log);
  }

  private async open(): Promise<PreferencesStore | null> {
    try {
      const prefs = await this.deps.preferences();
      const installId = prefs.getString(INSTALL_ID_KEY);
      if (installId) this.installId = installId;
      else await writePreference(prefs, INSTALL_ID_KEY, this.installId, this.deps.log);
      const stored = readPendingList(prefs.getString(PENDING_KEY));
      if (stored === null) {
        this.deps.log(`pending changes unreadable, kept as ${PENDING_KEY}_unreadable`);
        await writePreference(
          prefs,
          `${PENDING_KEY}_unreadable`,
          prefs.getString(PENDING_KEY) ?? '',
          this.deps.log,
        );
      }
      // Changes made in this session before the preferences were open come after the stored ones.
      this.pending = [...(stored ?? []), ...this.pending];
      return prefs;
    } catch (error) {
      this.deps.log(`preferences error: ${describeError(error)}`);
      return null;
    }
  }
}

/** A write whose failure is logged rather than thrown: the app goes on with what it has in memory. */
export async function writePreference(
  prefs: PreferencesStore,
  key: string,
  value: string,
  log: DebugLog,
): Promise<void> {
  try {
    await prefs.setString(key, value);
  } catch (error) {
    log(`preferences write ${key} error: ${describeError(error)}`);
  }
}

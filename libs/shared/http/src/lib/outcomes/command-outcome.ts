import { isAnswerLost } from './request-failure';

/**
 * Where one command stands (a request that takes money or changes stored data):
 * - `idle`: not sent yet;
 * - `sending`: on its way;
 * - `done`: it took effect (its answer arrived, or a look-up found it);
 * - `refused`: the back end answered that it did not act;
 * - `unknown`: its answer was lost, so it may or may not have taken effect; a look-up comes next;
 * - `looking-up`: the back end's state is being asked for;
 * - `not-done`: a look-up found that it did not take effect.
 * While `sending`, `unknown` or `looking-up` the command cannot be sent again.
 */
export type CommandPhase = 'idle' | 'sending' | 'done' | 'refused' | 'unknown' | 'looking-up' | 'not-done';

export interface CommandOutcome<T = unknown> {
  readonly phase: CommandPhase;
  /** `done`: the answer, or what the look-up found. */
  readonly result?: T;
  /**
   * `refused`: the failure the back end answered with; `unknown`, `looking-up` and `not-done`: the
   * failure that lost the answer (a server's error body may still say why).
   */
  readonly error?: unknown;
  /** Look-ups that could not tell since the answer was lost. */
  readonly lookUps: number;
  /**
   * `unknown`: how long until the next look-up starts by itself; null once those are spent, when only
   * the customer can ask for another one.
   */
  readonly nextLookUpInMs: number | null;
}

/** What happened to a command: the answer, a failure, or a look-up's start and verdict. */
export type CommandEvent<T = unknown> =
  | { readonly type: 'send' }
  | { readonly type: 'answered'; readonly result?: T }
  | { readonly type: 'failed'; readonly error: unknown }
  | { readonly type: 'look-up' }
  | { readonly type: 'found'; readonly verdict: LookUpVerdict<T> };

/** What a look-up of the back end's state decided about the command. */
export type LookUpVerdict<T = unknown> =
  | { readonly taken: 'yes'; readonly result?: T }
  | { readonly taken: 'no' }
  | { readonly taken: 'unknown' };

export const commandTaken = <T>(result?: T): LookUpVerdict<T> => (result === undefined ? { taken: 'yes' } : { taken: 'yes', result });
export const commandNotTaken = <T = never>(): LookUpVerdict<T> => ({ taken: 'no' });
export const commandStillUnknown = <T = never>(): LookUpVerdict<T> => ({ taken: 'unknown' });

export interface LookUpPolicy {
  /** The waits before each look-up that starts by itself, the first counted from the lost answer. */
  readonly lookUpDelaysMs: readonly number[];
}

/**
 * Four look-ups over about 20 s: the first leaves the back end a moment to finish what it may still
 * be doing; later ones wait longer, so a back end that is struggling is not pressed.
 */
export const DEFAULT_LOOK_UP_POLICY: LookUpPolicy = { lookUpDelaysMs: [2000, 3000, 5000, 10000] };

export const IDLE_COMMAND: CommandOutcome<never> = { phase: 'idle', lookUps: 0, nextLookUpInMs: null };

/** Whether the command may be sent now: never while it is on its way or its outcome is not known. */
export function canSendCommand(outcome: CommandOutcome<unknown>): boolean {
  return outcome.phase !== 'sending' && outcome.phase !== 'unknown' && outcome.phase !== 'looking-up';
}

/** Whether the customer may ask for a look-up now: the answer was lost and none is under way. */
export function canLookUpCommand(outcome: CommandOutcome<unknown>): boolean {
  return outcome.phase === 'unknown';
}

/** Whether the outcome is known and final for this send. */
export function isCommandSettled(outcome: CommandOutcome<unknown>): boolean {
  return outcome.phase === 'done' || outcome.phase === 'refused' || outcome.phase === 'not-done';
}

/** Not known after `lookUps` look-ups that could not tell, with the next look-up's wait (none once they are spent). */
export function unknownAfter<T>(lookUps: number, policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY, error?: unknown): CommandOutcome<T> {
  return { phase: 'unknown', lookUps, nextLookUpInMs: policy.lookUpDelaysMs[lookUps] ?? null, ...(error === undefined ? {} : { error }) };
}

const withError = (error: unknown) => (error === undefined ? {} : { error });

/** The next outcome; an event that does not fit the current phase changes nothing (same reference). */
export function nextCommandOutcome<T>(
  outcome: CommandOutcome<T>,
  event: CommandEvent<T>,
  policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY,
): CommandOutcome<T> {
  switch (event.type) {
    case 'send':
      return canSendCommand(outcome) ? { phase: 'sending', lookUps: 0, nextLookUpInMs: null } : outcome;
    case 'answered':
      if (outcome.phase !== 'sending') return outcome;
      return { phase: 'done', lookUps: 0, nextLookUpInMs: null, ...(event.result === undefined ? {} : { result: event.result }) };
    case 'failed':
      if (outcome.phase !== 'sending') return outcome;
      return isAnswerLost(event.error)
        ? unknownAfter(0, policy, event.error)
        : { phase: 'refused', lookUps: 0, nextLookUpInMs: null, error: event.error };
    case 'look-up':
      return outcome.phase === 'unknown' ? { ...outcome, phase: 'looking-up', nextLookUpInMs: null } : outcome;
    case 'found': {
      if (outcome.phase !== 'looking-up') return outcome;
      const { verdict } = event;
      if (verdict.taken === 'yes') {
        return { phase: 'done', lookUps: outcome.lookUps, nextLookUpInMs: null, ...(verdict.result === undefined ? {} : { result: verdict.result }) };
      }
      if (verdict.taken === 'no') return { phase: 'not-done', lookUps: outcome.lookUps, nextLookUpInMs: null, ...withError(outcome.error) };
      return unknownAfter(outcome.lookUps + 1, policy, outcome.error);
    }
  }
}

import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  expand,
  finalize,
  last,
  map,
  merge,
  of,
  switchMap,
  take,
  tap,
  timeout,
  timer,
} from 'rxjs';
import { REQUEST_TIMEOUT_IN_MILLISECONDS } from '../models/http-types';
import {
  CommandEvent,
  CommandOutcome,
  DEFAULT_LOOK_UP_POLICY,
  IDLE_COMMAND,
  LookUpPolicy,
  LookUpVerdict,
  canLookUpCommand,
  canSendCommand,
  commandStillUnknown,
  nextCommandOutcome,
} from './command-outcome';

/** One look-up of the back end's state; a look-up that fails or gives nothing cannot tell. */
export type CommandLookUp<T> = () => Observable<LookUpVerdict<T>>;

/** How long a look-up made through a store slice waits for its verdict: the request's time-out, and a moment. */
export const SLICE_LOOK_UP_PATIENCE_MS = REQUEST_TIMEOUT_IN_MILLISECONDS + 5000;

/**
 * One look-up made through a store slice: `ask` dispatches it, and the first verdict that one of
 * `verdicts` gives is the look-up's (it cannot tell when none comes in time). Each stream gives only
 * what follows the ask (a slice's stream skips the value it holds).
 */
export function lookUpThrough<T>(ask: () => void, verdicts: ReadonlyArray<Observable<LookUpVerdict<T>>>): Observable<LookUpVerdict<T>> {
  return new Observable<LookUpVerdict<T>>((subscriber) => {
    const found = merge(...verdicts)
      .pipe(take(1), timeout({ first: SLICE_LOOK_UP_PATIENCE_MS, with: () => of(commandStillUnknown<T>()) }))
      .subscribe(subscriber);
    ask();
    return found;
  });
}

/**
 * `outcome` and the look-ups that start by themselves after it, each after its wait: for a road that
 * learns of a lost answer by itself (a check of the outcome that failed) rather than from `runCommand`.
 */
export function lookUpsAfter<T>(
  outcome: CommandOutcome<T>,
  lookUp: CommandLookUp<T>,
  policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY,
): Observable<CommandOutcome<T>> {
  return of(outcome).pipe(
    expand((current) =>
      current.phase === 'unknown' && current.nextLookUpInMs !== null
        ? timer(current.nextLookUpInMs).pipe(switchMap(() => lookUpOnce(current, lookUp, policy)))
        : EMPTY,
    ),
  );
}

/** `looking-up`, then what the one look-up decided. */
function lookUpOnce<T>(outcome: CommandOutcome<T>, lookUp: CommandLookUp<T>, policy: LookUpPolicy): Observable<CommandOutcome<T>> {
  const lookingUp = nextCommandOutcome(outcome, { type: 'look-up' }, policy);
  const found = (verdict: LookUpVerdict<T>) => nextCommandOutcome(lookingUp, { type: 'found', verdict }, policy);
  return concat(
    of(lookingUp),
    defer(lookUp).pipe(
      take(1),
      defaultIfEmpty(commandStillUnknown<T>()),
      catchError(() => of(commandStillUnknown<T>())),
      // Only the last verdict counts: `found` is ignored unless the outcome is still being looked up.
      map(found),
    ),
  );
}

/**
 * Sends a command once and follows it to its outcome: each outcome in turn, from `sending` to `done`
 * or `refused`; when the answer is lost, `unknown`, then look-ups by themselves with growing waits
 * until one decides (`done` or `not-done`) or they are spent (`unknown` with no next look-up, where
 * `lookUpCommand` lets the customer ask again). The command itself is never sent twice.
 */
export function runCommand<T>(
  send: () => Observable<T>,
  lookUp: CommandLookUp<T>,
  policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY,
): Observable<CommandOutcome<T>> {
  return defer(() => {
    const sending = nextCommandOutcome<T>(IDLE_COMMAND, { type: 'send' }, policy);
    const after = (event: CommandEvent<T>) => nextCommandOutcome(sending, event, policy);
    return concat(
      of(sending),
      defer(send).pipe(
        take(1),
        map((result): CommandOutcome<T> => after({ type: 'answered', result })),
        // An answer without a body is an answer all the same.
        defaultIfEmpty(after({ type: 'answered' })),
        catchError((error: unknown) => lookUpsAfter(after({ type: 'failed', error }), lookUp, policy)),
      ),
    );
  });
}

/**
 * `runCommand`'s last outcome only: `done`, `refused`, `not-done`, or `unknown` once the look-ups by
 * themselves are spent. For a road that shows its usual busy state meanwhile.
 */
export function commandOutcome<T>(
  send: () => Observable<T>,
  lookUp: CommandLookUp<T>,
  policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY,
): Observable<CommandOutcome<T>> {
  return runCommand(send, lookUp, policy).pipe(last());
}

/** A look-up asked for while the outcome is `unknown` (the customer's "Look again"), then any left to run by themselves. */
export function lookUpCommand<T>(
  outcome: CommandOutcome<T>,
  lookUp: CommandLookUp<T>,
  policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY,
): Observable<CommandOutcome<T>> {
  if (!canLookUpCommand(outcome)) return EMPTY;
  return lookUpOnce(outcome, lookUp, policy).pipe(
    switchMap((next) => (next.phase === 'unknown' ? lookUpsAfter(next, lookUp, policy) : of(next))),
  );
}

/**
 * One command's outcome held for a screen or a service: `send` is ignored while the command is on its
 * way or its outcome is not known, `lookAgain` only while it is not known. Subscribe to what they return.
 */
export class CommandRunner<T> {
  private readonly state = new BehaviorSubject<CommandOutcome<T>>(IDLE_COMMAND);
  readonly outcome$: Observable<CommandOutcome<T>> = this.state.asObservable();

  constructor(private readonly policy: LookUpPolicy = DEFAULT_LOOK_UP_POLICY) {}

  get outcome(): CommandOutcome<T> {
    return this.state.value;
  }

  get canSend(): boolean {
    return canSendCommand(this.state.value);
  }

  send(command: () => Observable<T>, lookUp: CommandLookUp<T>): Observable<CommandOutcome<T>> {
    return defer(() => (this.canSend ? this.follow(runCommand(command, lookUp, this.policy)) : EMPTY));
  }

  lookAgain(lookUp: CommandLookUp<T>): Observable<CommandOutcome<T>> {
    return defer(() => this.follow(lookUpCommand(this.state.value, lookUp, this.policy)));
  }

  private follow(outcomes: Observable<CommandOutcome<T>>): Observable<CommandOutcome<T>> {
    return outcomes.pipe(
      tap((outcome) => this.state.next(outcome)),
      // Left before it was known (the screen closed): not known, and only the customer looks again.
      finalize(() => {
        const current = this.state.value;
        if (current.phase === 'sending' || current.phase === 'looking-up' || current.phase === 'unknown') {
          this.state.next({ ...current, phase: 'unknown', nextLookUpInMs: null });
        }
      }),
    );
  }

  /** Back to `idle`, for a new command once the customer has seen the outcome; ignored while it is not known. */
  reset(): void {
    if (this.canSend) this.state.next(IDLE_COMMAND);
  }
}

import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { CommandOutcome, LookUpVerdict, commandNotTaken, commandStillUnknown, commandTaken } from './command-outcome';
import { CommandRunner, SLICE_LOOK_UP_PATIENCE_MS, commandOutcome, lookUpCommand, lookUpThrough, runCommand } from './run-command';

const dropped = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://api.example.test/pay' });
const policy = { lookUpDelaysMs: [2000, 3000, 5000] };
const phases = (outcomes: CommandOutcome<unknown>[]) => outcomes.map((o) => o.phase);

/** A command that is sent at most once, and a look-up whose verdicts come in turn (an error where a verdict is an Error). */
function fakeBackEnd(send: () => Observable<string>, verdicts: Array<LookUpVerdict<string> | Error>) {
  const sends = vi.fn(send);
  const lookUps = vi.fn(() => {
    const next = verdicts.shift() ?? commandStillUnknown<string>();
    return next instanceof Error ? throwError(() => next) : of(next);
  });
  return { sends, lookUps };
}

describe('runCommand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is done with the answer when it arrives, and looks nothing up', () => {
    const { sends, lookUps } = fakeBackEnd(() => of('order 12'), []);
    const seen: CommandOutcome<string>[] = [];
    runCommand(sends, lookUps, policy).subscribe((o) => seen.push(o));
    expect(phases(seen)).toEqual(['sending', 'done']);
    expect(seen[1].result).toBe('order 12');
    expect(lookUps).not.toHaveBeenCalled();
  });

  it('is refused by a 4xx and looks nothing up', () => {
    const { sends, lookUps } = fakeBackEnd(() => throwError(() => new HttpErrorResponse({ status: 400, error: 'PaymentNoDraftOrder' })), []);
    const seen: CommandOutcome<string>[] = [];
    runCommand(sends, lookUps, policy).subscribe((o) => seen.push(o));
    expect(phases(seen)).toEqual(['sending', 'refused']);
    expect((seen[1].error as HttpErrorResponse).error).toBe('PaymentNoDraftOrder');
    expect(lookUps).not.toHaveBeenCalled();
  });

  it('after a lost answer waits, looks up, and is done with what the look-up found; the command is sent once', () => {
    const { sends, lookUps } = fakeBackEnd(() => throwError(dropped), [commandTaken('found order 12')]);
    const seen: CommandOutcome<string>[] = [];
    let complete = false;
    runCommand(sends, lookUps, policy).subscribe({ next: (o) => seen.push(o), complete: () => (complete = true) });
    expect(phases(seen)).toEqual(['sending', 'unknown']);
    expect(seen[1].nextLookUpInMs).toBe(2000);

    vi.advanceTimersByTime(1999);
    expect(lookUps).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(phases(seen)).toEqual(['sending', 'unknown', 'looking-up', 'done']);
    expect(seen.at(-1)?.result).toBe('found order 12');
    expect(complete).toBe(true);
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('treats the time-out of a command as a lost answer, and a look-up finding nothing as not done', () => {
    const { sends, lookUps } = fakeBackEnd(() => throwError(() => new TimeoutError()), [commandNotTaken()]);
    const seen: CommandOutcome<string>[] = [];
    runCommand(sends, lookUps, policy).subscribe((o) => seen.push(o));
    vi.advanceTimersByTime(2000);
    expect(phases(seen)).toEqual(['sending', 'unknown', 'looking-up', 'not-done']);
  });

  it('looks again by itself with growing waits while look-ups fail or cannot tell, then stops and waits for the customer', () => {
    const { sends, lookUps } = fakeBackEnd(() => throwError(dropped), [new Error('offline'), commandStillUnknown(), new Error('offline')]);
    const seen: CommandOutcome<string>[] = [];
    let complete = false;
    runCommand(sends, lookUps, policy).subscribe({ next: (o) => seen.push(o), complete: () => (complete = true) });

    vi.advanceTimersByTime(2000);
    expect(lookUps).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toMatchObject({ phase: 'unknown', lookUps: 1, nextLookUpInMs: 3000 });
    vi.advanceTimersByTime(2999);
    expect(lookUps).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(lookUps).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(5000);
    expect(lookUps).toHaveBeenCalledTimes(3);
    expect(seen.at(-1)).toMatchObject({ phase: 'unknown', lookUps: 3, nextLookUpInMs: null, error: { status: 0 } });
    expect(complete).toBe(true);

    vi.advanceTimersByTime(60_000);
    expect(lookUps).toHaveBeenCalledTimes(3);
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('lets the customer look again once the look-ups by themselves are spent, then looks by itself no more', () => {
    const lookUp = vi.fn(() => of(commandStillUnknown<string>()));
    const spent: CommandOutcome<string> = { phase: 'unknown', lookUps: 3, nextLookUpInMs: null };
    const seen: CommandOutcome<string>[] = [];
    lookUpCommand(spent, lookUp, policy).subscribe((o) => seen.push(o));
    expect(phases(seen)).toEqual(['looking-up', 'unknown']);
    expect(seen.at(-1)).toEqual({ phase: 'unknown', lookUps: 4, nextLookUpInMs: null });
    vi.advanceTimersByTime(60_000);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(phases(seen.slice(-1))).toEqual(['unknown']);
  });

  it('gives only the last outcome to a road that needs no steps', () => {
    const { sends, lookUps } = fakeBackEnd(() => throwError(dropped), [new Error('offline'), commandTaken('found')]);
    const seen: CommandOutcome<string>[] = [];
    commandOutcome(sends, lookUps, policy).subscribe((o) => seen.push(o));
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([{ phase: 'done', lookUps: 1, nextLookUpInMs: null, result: 'found' }]);
  });

  it('does not look up an outcome that is known', () => {
    const lookUp = vi.fn(() => of(commandTaken('x')));
    const seen: unknown[] = [];
    lookUpCommand({ phase: 'done', lookUps: 0, nextLookUpInMs: null }, lookUp, policy).subscribe((o) => seen.push(o));
    expect(seen).toEqual([]);
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('CommandRunner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses a second send while the first is on its way or its outcome is not known, and sends again once not done', () => {
    const runner = new CommandRunner<string>(policy);
    const answer = new Subject<string>();
    const sends = vi.fn(() => answer.asObservable());
    const verdict = new Subject<LookUpVerdict<string>>();
    const lookUp = () => verdict.asObservable();

    runner.send(sends, lookUp).subscribe();
    runner.send(sends, lookUp).subscribe();
    expect(sends).toHaveBeenCalledTimes(1);

    answer.error(dropped());
    expect(runner.outcome.phase).toBe('unknown');
    runner.send(sends, lookUp).subscribe();
    expect(sends).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(2000);
    expect(runner.outcome.phase).toBe('looking-up');
    runner.send(sends, lookUp).subscribe();
    runner.lookAgain(lookUp).subscribe();
    expect(sends).toHaveBeenCalledTimes(1);

    verdict.next(commandNotTaken());
    expect(runner.outcome.phase).toBe('not-done');
    runner.send(() => of('paid'), lookUp).subscribe();
    expect(runner.outcome).toEqual({ phase: 'done', lookUps: 0, nextLookUpInMs: null, result: 'paid' });
  });

  it('keeps a command left before its outcome was known as not known, for the customer to look again', () => {
    const runner = new CommandRunner<string>(policy);
    const subscription = runner.send(() => new Subject<string>(), () => of(commandTaken('x'))).subscribe();
    subscription.unsubscribe();
    expect(runner.outcome).toEqual({ phase: 'unknown', lookUps: 0, nextLookUpInMs: null });
    expect(runner.canSend).toBe(false);
    runner.reset();
    expect(runner.canSend).toBe(false);

    runner.lookAgain(() => of(commandTaken('found'))).subscribe();
    expect(runner.outcome).toMatchObject({ phase: 'done', result: 'found' });
    runner.reset();
    expect(runner.outcome.phase).toBe('idle');
  });
});

describe('lookUpThrough', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once it listens, and the first verdict of any stream is the look-up\'s', () => {
    const paid = new Subject<LookUpVerdict<string>>();
    const failed = new Subject<LookUpVerdict<string>>();
    const ask = vi.fn(() => failed.next(commandStillUnknown()));
    const seen: LookUpVerdict<string>[] = [];
    lookUpThrough(ask, [paid, failed]).subscribe((v) => seen.push(v));
    paid.next(commandTaken('late'));
    expect([ask.mock.calls.length, seen]).toEqual([1, [commandStillUnknown()]]);
  });

  it('cannot tell when no verdict comes in time', () => {
    const seen: LookUpVerdict<string>[] = [];
    lookUpThrough(() => undefined, [new Subject<LookUpVerdict<string>>()]).subscribe((v) => seen.push(v));
    vi.advanceTimersByTime(SLICE_LOOK_UP_PATIENCE_MS);
    expect(seen).toEqual([commandStillUnknown()]);
  });
});

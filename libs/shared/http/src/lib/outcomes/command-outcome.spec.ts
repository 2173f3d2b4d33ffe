import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import {
  CommandEvent,
  CommandOutcome,
  IDLE_COMMAND,
  canLookUpCommand,
  canSendCommand,
  commandNotTaken,
  commandStillUnknown,
  commandTaken,
  nextCommandOutcome,
} from './command-outcome';
import { isRetryableRead, requestFailureKind } from './request-failure';

const http = (status: number) => new HttpErrorResponse({ status, statusText: 'x', url: 'https://api.example.test/x' });
const policy = { lookUpDelaysMs: [2000, 3000] };
const dropped = http(0);
const timedOut = new TimeoutError();
const serverError = http(500);

const sending: CommandOutcome<string> = { phase: 'sending', lookUps: 0, nextLookUpInMs: null };
const unknown = (lookUps: number, next: number | null): CommandOutcome<string> => ({ phase: 'unknown', lookUps, nextLookUpInMs: next });
const lookingUp = (lookUps: number): CommandOutcome<string> => ({ phase: 'looking-up', lookUps, nextLookUpInMs: null });
const done: CommandOutcome<string> = { phase: 'done', lookUps: 0, nextLookUpInMs: null, result: 'paid' };
const refused: CommandOutcome<string> = { phase: 'refused', lookUps: 0, nextLookUpInMs: null, error: http(400) };
const notDone: CommandOutcome<string> = { phase: 'not-done', lookUps: 1, nextLookUpInMs: null };

describe('reading a failed request', () => {
  it.each([
    ['a time-out', new TimeoutError(), 'answer-lost', true],
    ['a dropped connection', http(0), 'answer-lost', true],
    ['an answer that broke off after its status', http(200), 'answer-lost', false],
    ['a server error', http(500), 'answer-lost', false],
    ['a bad gateway', http(502), 'answer-lost', true],
    ['a busy server', http(503), 'answer-lost', true],
    ['a gateway time-out', http(504), 'answer-lost', true],
    ['a refusal', http(400), 'refused', false],
    ['an expired session', http(401), 'refused', false],
    ['a missing record', http(404), 'refused', false],
    ['a conflict', http(409), 'refused', false],
    ['nothing sent (an unsafe path)', new Error('unsafe'), 'refused', false],
  ])('%s: %s, read retried %s', (_case, error, kind, retried) => {
    expect(requestFailureKind(error)).toBe(kind);
    expect(isRetryableRead(error)).toBe(retried);
  });
});

describe('one command\'s outcome', () => {
  const cases: Array<[string, CommandOutcome<string>, CommandEvent<string>, CommandOutcome<string>]> = [
    ['sent from idle', IDLE_COMMAND, { type: 'send' }, sending],
    ['sent again once done (a new command)', done, { type: 'send' }, sending],
    ['sent again once refused', refused, { type: 'send' }, sending],
    ['sent again once found not done', notDone, { type: 'send' }, sending],
    ['answered', sending, { type: 'answered', result: 'paid' }, done],
    ['answered without a body', sending, { type: 'answered' }, { phase: 'done', lookUps: 0, nextLookUpInMs: null }],
    ['refused by a 4xx', sending, { type: 'failed', error: http(400) }, refused],
    ['its answer lost to a dropped connection', sending, { type: 'failed', error: dropped }, { ...unknown(0, 2000), error: dropped }],
    ['its answer lost to the time-out', sending, { type: 'failed', error: timedOut }, { ...unknown(0, 2000), error: timedOut }],
    ['its answer lost to a 500 after the back end may have acted', sending, { type: 'failed', error: serverError }, { ...unknown(0, 2000), error: serverError }],
    ['found not taken, the lost answer\'s failure kept', { ...lookingUp(0), error: serverError }, { type: 'found', verdict: commandNotTaken() }, { phase: 'not-done', lookUps: 0, nextLookUpInMs: null, error: serverError }],
    ['still unknown, the lost answer\'s failure kept', { ...lookingUp(0), error: serverError }, { type: 'found', verdict: commandStillUnknown() }, { ...unknown(1, 3000), error: serverError }],
    ['looked up', unknown(0, 2000), { type: 'look-up' }, lookingUp(0)],
    ['looked up by the customer once the look-ups by themselves are spent', unknown(2, null), { type: 'look-up' }, lookingUp(2)],
    ['found taken', lookingUp(1), { type: 'found', verdict: commandTaken('paid') }, { ...done, lookUps: 1 }],
    ['found not taken', lookingUp(1), { type: 'found', verdict: commandNotTaken() }, notDone],
    ['still unknown after the first look-up: the next one waits longer', lookingUp(0), { type: 'found', verdict: commandStillUnknown() }, unknown(1, 3000)],
    ['still unknown after the last look-up by itself: none left', lookingUp(1), { type: 'found', verdict: commandStillUnknown() }, unknown(2, null)],
  ];
  it.each(cases)('%s', (_case, from, event, to) => {
    expect(nextCommandOutcome(from, event, policy)).toEqual(to);
  });

  const ignored: Array<[string, CommandOutcome<string>, CommandEvent<string>]> = [
    ['a second send while on its way', sending, { type: 'send' }],
    ['a send while its outcome is not known', unknown(0, 2000), { type: 'send' }],
    ['a send while it is being looked up', lookingUp(0), { type: 'send' }],
    ['an answer that arrives after a look-up began', lookingUp(0), { type: 'answered', result: 'late' }],
    ['a verdict nobody asked for', unknown(0, 2000), { type: 'found', verdict: commandNotTaken() }],
    ['a late verdict once done', done, { type: 'found', verdict: commandNotTaken() }],
    ['a look-up once done', done, { type: 'look-up' }],
    ['a second look-up while one is under way', lookingUp(0), { type: 'look-up' }],
    ['a failure when nothing was sent', IDLE_COMMAND as CommandOutcome<string>, { type: 'failed', error: http(0) }],
  ];
  it.each(ignored)('ignores %s', (_case, from, event) => {
    expect(nextCommandOutcome(from, event, policy)).toBe(from);
  });

  it.each([
    ['idle', IDLE_COMMAND, true, false],
    ['sending', sending, false, false],
    ['unknown', unknown(0, 2000), false, true],
    ['looking-up', lookingUp(0), false, false],
    ['done', done, true, false],
    ['refused', refused, true, false],
    ['not-done', notDone, true, false],
  ])('%s: may be sent %s, looked up %s', (_phase, outcome, send, lookUp) => {
    expect(canSendCommand(outcome)).toBe(send);
    expect(canLookUpCommand(outcome)).toBe(lookUp);
  });
});

/*
 * Checks when and in what order the calls made on PushStart reach the push client, judged by what
 * is written to console.info. Both tests send ionViewDidEnter on the document to signal the first
 * screen.
 */
import { TestBed } from '@angular/core/testing';
import { SpeculativeLoads } from '@tesk/shared/utils';
import { PushStart } from './push-start';

describe('PushStart', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the first screen, then hands one client every call in the order made', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const push = TestBed.inject(PushStart);
    push.sendTags({ acc: '7' });
    push.start('tenant-app', '42');
    push.deleteAccountTags();
    push.sendTags({ cid: '3' });
    // One timer turn lets pending promise callbacks run, so silence here means the calls are held
    // back, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('ionViewDidEnter'));
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(4), { timeout: 4000 });
    expect(info.mock.calls.map(([text, detail]) => [text, detail])).toEqual([
      ['Push tags set', { acc: '7' }],
      ['Push client started', undefined],
      ['Push tags deleted', ['acc', 'cid']],
      ['Push tags set', { cid: '3' }],
    ]);
  });

  it('stands behind a request of the customer: a sign-in tapped as the first screen shows goes first', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The returned function ends the request; until it is called, the push download stays queued.
    const signIn = TestBed.inject(SpeculativeLoads).requestStarted();
    TestBed.inject(PushStart).sendTags({ acc: '7' });
    document.dispatchEvent(new Event('ionViewDidEnter'));
    // A check straight after the event would pass even without the queue.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(info).not.toHaveBeenCalled();
    signIn();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Push tags set', { acc: '7' }), { timeout: 4000 });
  });
});

import { TestBed } from '@angular/core/testing';
import { FRAME_WAIT_LIMIT_MS, FirstScreen } from './first-screen';

/** Ionic's page event when a page has finished entering; it does not bubble. */
function enterPage(): void {
  const page = document.createElement('div');
  document.body.appendChild(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

describe('FirstScreen', () => {
  it('settles when the first page has finished entering, and not before', async () => {
    TestBed.configureTestingModule({});
    const firstScreen = TestBed.inject(FirstScreen);
    let shown = false;
    void firstScreen.shown.then(() => (shown = true));
    document.body.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await Promise.resolve();
    expect([shown, firstScreen.isShown]).toEqual([false, false]);
    enterPage();
    await Promise.resolve();
    expect([shown, firstScreen.isShown]).toEqual([true, true]);
  });

  it('tells when the frame that draws the first screen has gone by', async () => {
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({});
      const firstScreen = TestBed.inject(FirstScreen);
      let drawn = false;
      void firstScreen.drawn.then(() => (drawn = true));
      await vi.advanceTimersByTimeAsync(500);
      expect(drawn).toBe(false);
      enterPage();
      await vi.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
      expect(drawn).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

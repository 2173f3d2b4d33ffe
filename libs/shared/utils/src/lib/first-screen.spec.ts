import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen';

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
    let shown = false;
    void TestBed.inject(FirstScreen).shown.then(() => (shown = true));
    document.body.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await Promise.resolve();
    expect(shown).toBe(false);
    enterPage();
    await Promise.resolve();
    expect(shown).toBe(true);
  });
});

import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TransactionFacade, TransactionProduct } from '@tesk/domain/transaction';
import { BehaviorSubject } from 'rxjs';
import { PagesTabsNavigationModule } from '../tabs-navigation.module';
import { TabsPage } from './tabs.page';

const line = (lineNo: number): TransactionProduct => ({ ...new TransactionProduct(), lineNo, name: 'Chicken sandwich', quantity: 1 });

function setUp(initial: TransactionProduct[]) {
  const currentProducts$ = new BehaviorSubject(initial);
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesTabsNavigationModule],
    providers: [provideRouter([]), { provide: TransactionFacade, useValue: { currentProducts$ } }],
  });
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const badge = () => root.querySelector('.basket-badge')?.textContent?.trim() ?? null;
  return { fixture, root, badge, currentProducts$, refresh: () => fixture.detectChanges() };
}

describe('scan-and-go tab shell', () => {
  it.each([
    ['an empty basket', [], null],
    ['one line', [line(1)], '1'],
    ['three scans of one product', [line(1), line(2), line(3)], '3'],
  ])('%s: badge %j', (_name, lines, badge) => {
    expect(setUp(lines).badge()).toBe(badge);
  });

  it('follows every change of the current lines, whichever tab shows, and stops when it closes', () => {
    const { badge, currentProducts$, refresh, fixture } = setUp([line(1), line(2)]);
    currentProducts$.next([line(2)]);
    refresh();
    expect(badge()).toBe('1');
    currentProducts$.next([]);
    refresh();
    expect(badge()).toBeNull();
    fixture.destroy();
    expect(currentProducts$.observed).toBe(false);
  });

  it('offers scanning, a manual entry that is never in use, and the basket, in that order', () => {
    const { root } = setUp([line(1)]);
    const buttons = Array.from(root.querySelectorAll('ion-tab-button'));
    const words = (b: Element) => Array.from(b.querySelectorAll('.visually-hidden, .basket-badge')).map((e) => e.textContent?.trim()).join(' ');
    expect(buttons.map((b) => [(b as HTMLElement & { tab?: string }).tab ?? null, words(b)])).toEqual([
      ['select-product', 'Scan'],
      [null, 'Manual entry'],
      ['transaction-summary', 'Basket 1 item'],
    ]);
    expect(buttons[1].getAttribute('disabled')).toBe('true');
  });
});

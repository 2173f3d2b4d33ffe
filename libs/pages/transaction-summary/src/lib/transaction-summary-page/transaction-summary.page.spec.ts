import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { TransactionFacade, TransactionProduct } from '@tesk/domain/transaction';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, of } from 'rxjs';
import { PagesTransactionSummaryModule } from '../transaction-summary.module';
import { TransactionSummaryPageComponent } from './transaction-summary.page';

const line = (lineNo: number, name: string, value: number): TransactionProduct => ({
  ...new TransactionProduct(),
  lineNo,
  name,
  quantity: 1,
  price: { value, modifier: 1, priceLevel: 2 },
});

function setUp(lines: TransactionProduct[], total: string) {
  const currentProducts$ = new BehaviorSubject(lines);
  const facade = { currentProducts$, totalPrice$: new BehaviorSubject(total), removeProductFromTransaction: vi.fn(), removeTransaction: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesTransactionSummaryModule],
    providers: [
      { provide: TransactionFacade, useValue: facade },
      { provide: NavController, useValue: nav },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      { provide: AlertService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(TransactionSummaryPageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const click = (selector: string, index = 0) => (root.querySelectorAll(selector)[index] as HTMLElement).click();
  return { fixture, root, facade, nav, texts, click, currentProducts$, refresh: () => fixture.detectChanges() };
}

describe('basket tab', () => {
  it('shows the current lines in scanning order with their prices, and the total: 2.50 + 1.20 + 3.00 = £6.70', () => {
    const { texts } = setUp([line(1, 'Chicken sandwich', 2.5), line(2, 'Sparkling water', 1.2), line(4, 'Nicotine gum', 3)], '6.70');
    expect(texts('.line-name')).toEqual(['Chicken sandwich', 'Sparkling water', 'Nicotine gum']);
    expect(texts('.line-price')).toEqual(['£2.50', '£1.20', '£3.00']);
    expect(texts('.quantity-value')).toEqual(['1', '1', '1']);
    expect([texts('.total-label'), texts('.total-amount')]).toEqual([['Total'], ['£6.70']]);
  });

  it('removes a line at once by its number; empties the basket and opens payment only while lines are held', () => {
    const { click, facade, nav, currentProducts$, refresh, root } = setUp([line(1, 'A', 1), line(3, 'B', 2)], '3.00');
    click('.line-remove', 1);
    expect(facade.removeProductFromTransaction).toHaveBeenCalledWith(3);
    click('.trash-button');
    click('.pay-button');
    expect(facade.removeTransaction).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledWith('payments');

    currentProducts$.next([]);
    refresh();
    expect(root.querySelector('.empty-basket .no-items-text')?.textContent).toBe('Your basket is empty,add products!');
    expect(root.querySelector('.summary-bar')?.classList.contains('empty')).toBe(true);
    click('.trash-button');
    click('.pay-button');
    expect(facade.removeTransaction).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('a large total keeps its thousands comma: £1,234.50', () => {
    expect(setUp([line(1, 'Hamper', 1234.5)], '1234.50').texts('.total-amount')).toEqual(['£1,234.50']);
  });
});

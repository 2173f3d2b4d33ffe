import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { PaymentDto, PaymentsFacade } from '@tesk/domain/payments';
import { TransactionFacade } from '@tesk/domain/transaction';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, of } from 'rxjs';
import { PagesPaymentModule } from '../payment.module';
import { PaymentPageComponent } from './payment.page';

function setUp(payments: PaymentDto[] | null) {
  const payments$ = new BehaviorSubject(payments);
  const facade = { payments$, selectPayment: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesPaymentModule],
    providers: [
      { provide: PaymentsFacade, useValue: facade },
      { provide: TransactionFacade, useValue: { totalPrice$: of('5.00') } },
      { provide: NavController, useValue: {} },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      { provide: AlertService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(PaymentPageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tiles = () => Array.from(root.querySelectorAll('corvane-tesk-selection-button'));
  return { root, tiles, facade };
}

describe('payment method screen', () => {
  it('one tile per method in the list order, large for two, small in two columns for three', () => {
    const two = setUp([
      { id: 1, name: 'Card' },
      { id: 2, name: 'Voucher' },
    ]);
    expect(two.tiles().map((t) => t.textContent?.trim())).toEqual(['Card', 'Voucher']);
    expect(two.root.querySelectorAll('.tile.big')).toHaveLength(2);
    expect(Array.from(two.root.querySelectorAll('.total-price-bar span')).map((s) => s.textContent)).toEqual(['Total', '£5.00']);
    TestBed.resetTestingModule();
    const three = setUp([{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 'C', name: 'C' }]);
    expect(three.root.querySelectorAll('.tile.small')).toHaveLength(3);
  });

  it('hands the tapped method\'s id on, of whatever type the list holds', () => {
    const { tiles, facade } = setUp([{ id: 'CARD', name: 'Card' }, { id: 2, name: 'Voucher' }]);
    (tiles()[0] as HTMLElement).click();
    (tiles()[1] as HTMLElement).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(facade.selectPayment.mock.calls).toEqual([['CARD'], [2]]);
  });

  it('no list held shows no tiles instead of failing', () => {
    expect(setUp(null).tiles()).toHaveLength(0);
  });
});

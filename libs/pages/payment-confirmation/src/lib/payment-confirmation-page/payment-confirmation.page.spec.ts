import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { TransactionFacade } from '@tesk/domain/transaction';
import { AlertService } from '@tesk/shared/alert';
import { of } from 'rxjs';
import { PagesPaymentConfirmationModule } from '../payment-confirmation.module';
import { PaymentConfimationPageComponent } from './payment-confirmation.page';

function setUp(transactionId: number | null, word: string | null) {
  const nav = { navigateRoot: vi.fn() };
  const facade = { transactionId$: of(transactionId), wordOfTheDay$: of(word), leaveConfirmation: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesPaymentConfirmationModule],
    providers: [
      { provide: TransactionFacade, useValue: facade },
      { provide: NavController, useValue: nav },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      { provide: AlertService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(PaymentConfimationPageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  return { root, text, nav, fixture, facade };
}

describe('payment confirmation', () => {
  it('shows the visit\'s transaction id and the security code; "Shop again" replaces the stack with home', () => {
    const { text, root, nav } = setUp(1001, 'APPLE');
    expect(text('.header-title')).toBe('Order confirmation');
    expect(text('.transaction-id')).toBe('Transaction ID: 1001');
    expect(text('.security-code')).toBe('APPLE');
    (root.querySelector('.shop-again') as HTMLElement).click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('app/choose-function');
  });

  it.each([null, ''])('without a code (%j) the "Security Code" heading is left out, never shown empty', (word) => {
    const { text, root } = setUp(1001, word);
    expect(root.querySelector('.security-heading')).toBeNull();
    expect(root.querySelector('.security-code')).toBeNull();
    expect(text('.transaction-id')).toBe('Transaction ID: 1001');
  });

  it('leaving the screen, whichever way, ends the keeping of the confirmation', () => {
    const { fixture, facade } = setUp(1001, 'APPLE');
    expect(facade.leaveConfirmation).not.toHaveBeenCalled();
    fixture.destroy();
    expect(facade.leaveConfirmation).toHaveBeenCalledTimes(1);
  });
});

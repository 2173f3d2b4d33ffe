import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { TransactionReceiptFacade, TransactionReceiptResponseDto } from '@tesk/domain/transaction-receipt';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject } from 'rxjs';
import { TransactionReceiptPageComponent } from './transaction-receipt-page/transaction-receipt.page';
import { PagesTransactionReceiptModule } from './transaction-receipt.module';

function setUp(signedIn: boolean) {
  const receipt$ = new BehaviorSubject<TransactionReceiptResponseDto[] | null>(null);
  const loading$ = new BehaviorSubject(false);
  const signedIn$ = new BehaviorSubject(signedIn);
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesTransactionReceiptModule],
    providers: [
      { provide: TransactionReceiptFacade, useValue: { heldReceipt$: receipt$, isLoading$: loading$ } },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: signedIn$, goHomeSuccess: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      { provide: AlertService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(TransactionReceiptPageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const blocks = () => {
    fixture.detectChanges();
    const host = root.querySelector('.receipt-root');
    return host ? Array.from(host.shadowRoot!.querySelectorAll('.receipt-block')).map((b) => b.textContent) : null;
  };
  return { root, blocks, receipt$, loading$, signedIn$, nav, fixture };
}

describe('receipt screen', () => {
  it('shows nothing until a receipt is held, then each new one in place of the last; back leads to the root history', () => {
    const { blocks, receipt$, root, nav } = setUp(true);
    expect(root.querySelector('.header-title')?.textContent?.trim()).toBe('Receipt');
    expect(blocks()).toEqual([]);
    receipt$.next([{ css: '', html: '<p>one</p>' }, { css: '', html: '<p>two</p>' }]);
    expect(blocks()).toEqual(['one', 'two']);
    receipt$.next([{ css: '', html: '<p>three</p>' }]);
    expect(blocks()).toEqual(['three']);
    (root.querySelector('.back-group') as HTMLElement).click();
    expect(nav.navigateBack).toHaveBeenCalledWith('purchase-history');
  });

  it("while another purchase's receipt loads, the loading state shows instead of the previous receipt", () => {
    const { blocks, receipt$, loading$, root } = setUp(true);
    receipt$.next([{ css: '', html: '<p>first purchase</p>' }]);
    expect(blocks()).toEqual(['first purchase']);
    loading$.next(true);
    receipt$.next(null);
    expect(blocks()).toBeNull();
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe('Loading receipt');
    receipt$.next([{ css: '', html: '<p>second purchase</p>' }]);
    loading$.next(false);
    expect(blocks()).toEqual(['second purchase']);
  });

  it('shows no receipt while nobody is signed in', () => {
    const { blocks, receipt$, signedIn$ } = setUp(false);
    receipt$.next([{ css: '', html: '<p>someone else\'s</p>' }]);
    expect(blocks()).toEqual([]);
    signedIn$.next(true);
    expect(blocks()).toEqual(["someone else's"]);
    signedIn$.next(false);
    expect(blocks()).toEqual([]);
  });
});

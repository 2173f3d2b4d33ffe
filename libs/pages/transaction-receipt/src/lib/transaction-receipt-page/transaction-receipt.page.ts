import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { TransactionReceiptFacade } from '@tesk/domain/transaction-receipt';
import { PURCHASE_HISTORY } from '@tesk/shared/utils';
import { Observable, combineLatest, map } from 'rxjs';
import { ReceiptPiece } from '@tesk/shared/safe-receipt';

/** One past purchase's receipt exactly as the server rendered it; it starts no request of its own. */
@Component({
  selector: 'corvane-tesk-transaction-receipt-page',
  template: `
    <corvane-tesk-general-header title="Receipt" [backURL]="backURL"></corvane-tesk-general-header>
    <ion-content class="receipt-content ion-padding">
      @if (loading$ | async) {
        <div class="receipt-loading" role="status">
          <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
          <span class="receipt-loading-text">Loading receipt</span>
        </div>
      } @else {
        <corvane-tesk-safe-receipt [pieces]="pieces$ | async"></corvane-tesk-safe-receipt>
      }
      <div class="receipt-end" aria-hidden="true"></div>
    </ion-content>
  `,
  styles: `
    .receipt-content {
      --background: var(--ion-color-white, #fff);
    }
    .receipt-loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding-top: 40px;
      color: var(--ion-color-dark, #222);
    }
    .receipt-end {
      height: calc(env(safe-area-inset-bottom) + 10px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TransactionReceiptPageComponent {
  private readonly transactionReceiptFacade = inject(TransactionReceiptFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);

  readonly backURL = PURCHASE_HISTORY;
  /** The held receipt, and none at all while nobody is signed in or while another one loads. */
  readonly pieces$: Observable<readonly ReceiptPiece[]> = combineLatest([
    this.transactionReceiptFacade.heldReceipt$,
    this.authenticationFacade.isAuthenticated$,
  ]).pipe(map(([receipt, signedIn]) => (signedIn && receipt ? receipt : [])));
  readonly loading$: Observable<boolean> = this.transactionReceiptFacade.isLoading$;
}

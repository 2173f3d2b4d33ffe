import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { PurchaseHistoryFacade } from '@tesk/domain/purchase-history';
import { SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';

/** The account's past scan-and-go purchases, asked for anew each time the screen is built. */
@Component({
  selector: 'corvane-tesk-purchase-history-page',
  templateUrl: './purchase-history.page.html',
  styleUrl: './purchase-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PurchaseHistoryPageComponent implements OnInit {
  private readonly purchaseHistoryFacade = inject(PurchaseHistoryFacade);

  readonly backURL = SELECT_APP_SIMPLE_TABS;
  readonly currencyCode = 'GBP';
  readonly purchaseHistoryItems$ = this.purchaseHistoryFacade.purchaseHistoryItems$;

  ngOnInit(): void {
    this.purchaseHistoryFacade.getPurchaseHistoryItems();
  }
}

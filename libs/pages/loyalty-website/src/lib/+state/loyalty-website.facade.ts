/*
 * Turns calls from screens into store actions and gives back the loading flag as a stream. The
 * open methods return nothing, so a caller learns the outcome only from the state that the reducer
 * builds from those actions.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { WebsitePageNamesEnum } from '../models/website-page-names.enum';
import { PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import * as actions from './loyalty-website.actions';
import { isLoading } from './loyalty-website.selectors';

@Injectable({ providedIn: 'root' })
export class LoyaltyWebsiteFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(isLoading);

  openWebsite(page: WebsitePageNamesEnum): void {
    this.store.dispatch(actions.openWebsitePageAction({ pageName: page }));
  }

  openClickAndCollect(): void {
    this.store.dispatch(actions.openClickeAndCollectWebsiteAction());
  }

  /**
   * The flow travels inside the action, so that when the browser closes the cards are reloaded for
   * the flow that opened it.
   */
  openAddCardFromLocationSelection(): void {
    this.store.dispatch(actions.openAddCardAction({ flow: PaymentCardsFlowType.LocationSelection }));
  }

  openAddCardFromSelectCard(): void {
    this.store.dispatch(actions.openAddCardAction({ flow: PaymentCardsFlowType.SelectCard }));
  }

  setPageOpened(): void {
    this.store.dispatch(actions.pageOpenedAction());
  }

  /** For the pages that can be shown without signing in. */
  openPublicWebsite(page: WebsitePageNamesEnum): void {
    this.store.dispatch(actions.openPublicWebsitePageAction({ pageName: page }));
  }
}

import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as actions from './terms-and-conditions.actions';
import * as selectors from './terms-and-conditions.selectors';

/** Document screens load their kind and follow its stream; failures are handled inside the library. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly termsAndConditionsContent$ = this.store.select(selectors.getTermsAndConditionsContent);
  readonly faqContent$ = this.store.select(selectors.getFAQContent);
  readonly privacyPolicyContent$ = this.store.select(selectors.getPrivacyPolicyContent);

  getTermsAndConditions(): void {
    this.store.dispatch(actions.getTermsAndConditionsAction());
  }

  getFAQ(): void {
    this.store.dispatch(actions.getFAQAction());
  }

  getPrivacyPolicy(): void {
    this.store.dispatch(actions.getPrivacyPolicyAction());
  }
}

import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { informationBackTarget } from '@tesk/shared/utils';
import { Observable, map } from 'rxjs';
import { TermsAndConditionsFacade, TermsAndConditionsResponse } from '@tesk/domain/terms-and-conditions';

/**
 * What the three document screens share: each entry asks for the document again and shows what its
 * stream holds; back leads home (or to the site's menu), or to sign-up when sign-up opened the screen.
 */
@Directive()
export abstract class DocumentScreen implements OnInit {
  protected readonly documents = inject(TermsAndConditionsFacade);
  /** The `id` of the address the screen was entered by; only screens that sign-up links to read it. */
  readonly signupRoute: string | null;
  readonly backUrl$: Observable<string>;
  abstract readonly entries$: Observable<TermsAndConditionsResponse[] | null | undefined>;

  protected constructor(readsSignUpLink: boolean) {
    this.signupRoute = readsSignUpLink ? inject(ActivatedRoute).snapshot.queryParamMap.get('id') : null;
    const signupRoute = this.signupRoute;
    this.backUrl$ = inject(CompanyConfigFacade).isOrderFromSite$.pipe(map((fromSite) => informationBackTarget(fromSite, signupRoute)));
  }

  ngOnInit(): void {
    this.load();
  }

  protected abstract load(): void;
}

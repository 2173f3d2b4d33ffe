/*
 * Shows the tenant's allergen statement, built from two entries of the company configuration. Each
 * configuration that holds a list is turned by allergenStatement into a new body, while the back
 * target is derived separately from isOrderFromSite$.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { endWithScreen } from '@tesk/shared/contracts';
import { informationBackTarget } from '@tesk/shared/utils';
import { Observable, map } from 'rxjs';

/** The statement from the tenant's two entries, in list order: 801 goes in front, 789 replaces. */
export function allergenStatement(items: CompanyConfigItem[]): string {
  let body = '';
  for (const item of items) {
    const value = item.value ?? '';
    // "A" under 789 followed by "B" under 801 gives "B A"; in the reverse order "A" replaces "B"
    // and stands alone. While body is still blank the value is taken without a joining space.
    if (item.id === CompanyConfigType.TeskAllergensPopUpBody) body = body ? `${value} ${body}` : value;
    else if (item.id === CompanyConfigType.TeskAllergensPopUpBody2) body = value;
  }
  return body;
}

@Component({
  selector: 'corvane-tesk-allergen-statement-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allergen-statement.page.html',
  styleUrl: './allergen-statement.page.scss',
})
export class AllergenStatementPageComponent implements OnInit {
  /** Plain text: markup in the configured text shows as written. */
  body = '';

  private readonly keep = endWithScreen();
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly backUrl$: Observable<string> = this.companyConfigFacade.isOrderFromSite$.pipe(map((fromSite) => informationBackTarget(fromSite)));

  ngOnInit(): void {
    this.keep(
      this.companyConfigFacade.companyConfig$.subscribe((config) => {
        // A configuration without a list leaves the statement on screen as it is, whereas a list
        // with neither entry blanks it.
        if (!Array.isArray(config?.companyConfig)) return;
        this.body = allergenStatement(config.companyConfig);
        this.cdr.markForCheck();
      }),
    );
  }
}

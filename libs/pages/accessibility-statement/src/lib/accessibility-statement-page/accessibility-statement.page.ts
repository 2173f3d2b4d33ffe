/*
 * Supplies the statement's template with the maker's details, ready-made phone and mail links and
 * the back address; the component changes no state and leaves subscribing to whoever reads
 * backUrl$.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { MAKER_DETAILS } from '@tesk/shared/app-configuration/maker';
import { informationBackTarget } from '@tesk/shared/utils';
import { Observable, map } from 'rxjs';

/** The maker's statement for its product line, the same for every tenant; contacts come from the build. */
@Component({
  selector: 'corvane-tesk-accessibility-statement-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accessibility-statement.page.html',
  styleUrl: './accessibility-statement.page.scss',
})
export class AccessibilityStatementPageComponent {
  readonly maker = inject(MAKER_DETAILS);
  /**
   * Field initializers run from top to bottom, so maker must stay above the two links that read
   * it.
   */
  readonly phoneLink = `tel:${this.maker.phoneDial}`;
  readonly emailLink = `mailto:${this.maker.accessibilityEmail}`;
  readonly backUrl$: Observable<string> = inject(CompanyConfigFacade).isOrderFromSite$.pipe(map((fromSite) => informationBackTarget(fromSite)));
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DocumentScreen } from '@tesk/domain/terms-and-conditions/screens';

@Component({
  selector: 'corvane-tesk-terms-and-conditions-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-and-conditions.page.html',
})
export class TermsAndConditionsPageComponent extends DocumentScreen {
  readonly title = 'Terms and conditions';
  readonly entries$ = this.documents.termsAndConditionsContent$;

  constructor() {
    super(true);
  }

  protected load(): void {
    this.documents.getTermsAndConditions();
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DocumentScreen } from '@tesk/domain/terms-and-conditions/screens';

@Component({
  selector: 'corvane-tesk-privacy-policy-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy.page.html',
})
export class PrivacyPolicyPageComponent extends DocumentScreen {
  readonly title = 'Privacy Policy';
  readonly entries$ = this.documents.privacyPolicyContent$;

  constructor() {
    super(true);
  }

  protected load(): void {
    this.documents.getPrivacyPolicy();
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DocumentScreen } from '@tesk/domain/terms-and-conditions/screens';

@Component({
  selector: 'corvane-tesk-faq-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
})
export class FAQPageComponent extends DocumentScreen {
  readonly title = 'FAQ';
  readonly entries$ = this.documents.faqContent$;

  constructor() {
    super(false);
  }

  protected load(): void {
    this.documents.getFAQ();
  }
}

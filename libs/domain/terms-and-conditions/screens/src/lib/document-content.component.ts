import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TermsAndConditionsResponse } from '@tesk/domain/terms-and-conditions';

/** The content area of a document screen: its entries (the screen's header holds its title). */
@Component({
  selector: 'corvane-tesk-document-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="max-container generic-width ion-padding document">
        <corvane-tesk-document-entries [entries]="entries"></corvane-tesk-document-entries>
      </div>
    </ion-content>
  `,
  // The content takes its place in the screen as if it were the screen's own.
  styles: ':host { display: contents; }',
})
export class DocumentContentComponent {
  @Input() entries: TermsAndConditionsResponse[] | null | undefined = null;
}

import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TermsAndConditionsResponse } from '@tesk/domain/terms-and-conditions';

/** The content area of a document screen: its entries (the screen's header holds its title). */
@Component({
  selector: 'corvane-tesk-document-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <!-- A long document may hold nothing to Tab to: the text itself takes the keyboard, so keys scroll it. -->
      <div class="max-container generic-width ion-padding document" tabindex="0" role="region" [attr.aria-label]="label">
        <corvane-tesk-document-entries [entries]="entries"></corvane-tesk-document-entries>
      </div>
    </ion-content>
  `,
  // The content takes its place in the screen as if it were the screen's own.
  styles: `
    :host {
      display: contents;
    }

    .document:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class DocumentContentComponent {
  @Input() entries: TermsAndConditionsResponse[] | null | undefined = null;
  /** The document's name, as its screen's title says it. */
  @Input({ required: true }) label = '';
}

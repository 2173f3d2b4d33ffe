import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TermsAndConditionsResponse } from '../../models/terms-and-conditions.models';

/**
 * The entries of one document: each title as plain text, each body as HTML through Angular's
 * sanitising binding, which drops scripts, event-handler attributes and unsafe links.
 */
@Component({
  selector: 'corvane-tesk-document-entries',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (entry of entries ?? []; track $index) {
      <section class="document-entry">
        <h2 class="document-entry-title">{{ entry.title }}</h2>
        <div class="document-entry-body" [innerHTML]="entry.body"></div>
      </section>
    }
  `,
})
export class DocumentEntriesComponent {
  @Input() entries: TermsAndConditionsResponse[] | null = null;
}

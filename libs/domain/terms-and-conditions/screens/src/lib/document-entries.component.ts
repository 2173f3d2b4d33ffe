import { ChangeDetectionStrategy, Component, DOCUMENT, Input, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TermsAndConditionsResponse } from '@tesk/domain/terms-and-conditions';
import { sanitizeServerHtml } from '@tesk/shared/contracts';

interface ShownEntry {
  title: unknown;
  body: string;
}

/**
 * The entries of one document: each title as plain text, each body as HTML cleaned by
 * `sanitizeServerHtml` (no scripts, event-handler attributes or unsafe links; no picture, media or
 * link address the app's checks refuse; links open outside the app's tab), still shown through the
 * sanitising binding.
 */
@Component({
  selector: 'corvane-tesk-document-entries',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (entry of shown; track $index) {
      <section class="document-entry">
        <h2 class="document-entry-title">{{ entry.title }}</h2>
        <div class="document-entry-body" [innerHTML]="entry.body"></div>
      </section>
    }
  `,
  styles: `
    .document-entry {
      margin-bottom: 24px;
    }

    .document-entry-title {
      font-size: 1.1rem;
      font-weight: 700;
      margin: 0 0 8px;
      overflow-wrap: anywhere;
    }

    .document-entry-body {
      line-height: 1.5;
      overflow-wrap: anywhere;
    }

    .document-entry-body ::ng-deep a {
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
  `,
})
export class DocumentEntriesComponent {
  shown: ShownEntry[] = [];
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  /** A document that is not a list shows nothing. */
  @Input() set entries(entries: TermsAndConditionsResponse[] | null | undefined) {
    this.shown = Array.isArray(entries)
      ? entries.filter((e) => !!e && typeof e === 'object').map((e) => ({ title: e.title ?? '', body: sanitizeServerHtml(e.body, this.sanitizer, this.document) }))
      : [];
  }
}

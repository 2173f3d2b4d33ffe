import { ChangeDetectionStrategy, Component, DOCUMENT, Input, inject } from '@angular/core';
import { TermsAndConditionsResponse } from '@tesk/domain/terms-and-conditions';
import { isSafeLinkAddress } from '@tesk/shared/contracts';

interface ShownEntry {
  title: unknown;
  body: string;
}

/**
 * Links of a document open outside the app's page. The body is parsed into an inert document (nothing
 * in it runs or loads) only to mark its links; what is shown still passes Angular's sanitising binding.
 */
export function withOutsideLinks(html: unknown, appOrigin: string): string {
  if (typeof html !== 'string' || html === '') return '';
  if (typeof DOMParser === 'undefined') return html;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed.body.querySelectorAll('a[href]').forEach((link) => {
    // A script or data address is no link: it could run or show a page made up by the server.
    if (!isSafeLinkAddress(link.getAttribute('href'), appOrigin)) link.removeAttribute('href');
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  });
  return parsed.body.innerHTML;
}

/**
 * The entries of one document: each title as plain text, each body as HTML through Angular's
 * sanitising binding, which drops scripts, event-handler attributes and unsafe links.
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
  private readonly appOrigin = inject(DOCUMENT).location.origin;

  /** A document that is not a list shows nothing. */
  @Input() set entries(entries: TermsAndConditionsResponse[] | null | undefined) {
    this.shown = Array.isArray(entries)
      ? entries.filter((e) => !!e && typeof e === 'object').map((e) => ({ title: e.title ?? '', body: withOutsideLinks(e.body, this.appOrigin) }))
      : [];
  }
}

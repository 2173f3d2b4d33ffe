import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a server receipt inside a shadow root: its HTML sanitised as Angular's binding does, its style
 * sheet applying to the receipt alone. Both go with the element when the page closes.
 */
@Component({
  selector: 'corvane-tesk-receipt-view',
  template: '',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReceiptViewComponent implements OnChanges {
  @Input() html: string | null | undefined;
  @Input() css: string | null | undefined;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sanitizer = inject(DomSanitizer);
  private root: ShadowRoot | null = null;

  ngOnChanges(): void {
    const element = this.host.nativeElement;
    this.root ??= element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = element.ownerDocument.createElement('style');
    // Text, not markup: the sheet cannot close its element or add nodes.
    style.textContent = this.css ?? '';
    const body = element.ownerDocument.createElement('div');
    body.className = 'receipt-body';
    body.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, this.html ?? '') ?? '';
    this.root.replaceChildren(style, body);
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ReceiptPiece, renderReceipt } from './safe-receipt';

/**
 * A server-rendered receipt: its markup sanitised, its style sheets confined to it. The sheets live
 * in a shadow root on an inner element; this element keeps positioned or oversized receipt content
 * inside its own box, so no rule or block can reach or cover the header, the tab bar or another screen.
 */
@Component({
  selector: 'corvane-tesk-safe-receipt',
  template: '',
  styles: `
    :host {
      display: block;
      position: relative;
      contain: paint;
      isolation: isolate;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SafeReceiptComponent implements OnChanges {
  @Input() pieces: readonly ReceiptPiece[] | null | undefined;

  private readonly sanitizer = inject(DomSanitizer);
  private readonly shadow: ShadowRoot;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const inner = host.ownerDocument.createElement('div');
    inner.className = 'receipt-root';
    host.append(inner);
    this.shadow = inner.attachShadow({ mode: 'open' });
  }

  ngOnChanges(): void {
    renderReceipt(this.shadow, this.pieces, this.sanitizer);
  }
}

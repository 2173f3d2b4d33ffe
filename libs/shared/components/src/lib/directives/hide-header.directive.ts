import { AfterViewInit, Directive, ElementRef, HostListener, Input } from '@angular/core';

export const HIDDEN_HEADER_CLASS = 'hidden-header';

type HeaderRef = ElementRef<HTMLElement> | HTMLElement | { el: HTMLElement } | null | undefined;

/** Shows the header only while the host's content is scrolled beyond `hideAfterHeight`. */
@Directive({ selector: '[appHideHeader]', standalone: false })
export class HideHeaderDirective implements AfterViewInit {
  @Input() headerRef: HeaderRef;
  @Input() hideAfterHeight?: number;

  private header?: HTMLElement;

  ngAfterViewInit(): void {
    this.header = elementOf(this.headerRef);
  }

  @HostListener('ionScroll', ['$event'])
  @HostListener('scroll', ['$event'])
  onScroll(event: Event): void {
    const header = this.header ?? elementOf(this.headerRef);
    if (!header) {
      return;
    }
    const offset = scrollTop(event);
    const limit = this.hideAfterHeight;
    if (limit !== undefined && limit !== null && offset > limit) {
      header.classList.remove(HIDDEN_HEADER_CLASS);
    } else {
      header.classList.add(HIDDEN_HEADER_CLASS);
    }
  }
}

function elementOf(ref: HeaderRef): HTMLElement | undefined {
  if (!ref) {
    return undefined;
  }
  if (ref instanceof ElementRef) {
    return ref.nativeElement;
  }
  if ('el' in ref && ref.el) {
    return ref.el;
  }
  return ref as HTMLElement;
}

function scrollTop(event: Event): number {
  const detail = (event as CustomEvent<{ scrollTop?: number }>).detail;
  if (detail && typeof detail.scrollTop === 'number') {
    return detail.scrollTop;
  }
  return (event.target as HTMLElement | null)?.scrollTop ?? 0;
}

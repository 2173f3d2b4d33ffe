import { AfterViewInit, Directive, ElementRef, HostListener, Input, OnDestroy } from '@angular/core';

export const HIDDEN_HEADER_CLASS = 'hidden-header';

type HeaderRef = ElementRef<HTMLElement> | HTMLElement | { el: HTMLElement } | null | undefined;

/**
 * Shows the header only while the host's content is scrolled beyond `hideAfterHeight`. A header that holds
 * the keyboard focus stays until the focus leaves it: hiding it would drop the focus to the page.
 */
@Directive({ selector: '[appHideHeader]', standalone: false })
export class HideHeaderDirective implements AfterViewInit, OnDestroy {
  @Input() headerRef: HeaderRef;
  @Input() hideAfterHeight?: number;
  /**
   * A control of the content that the header's own repeats (a close button on a banner): out of sight
   * while the header shows, it is kept from readers and keys then, so they meet one of the two.
   */
  @Input() repeatedControl?: HeaderRef;

  private header?: HTMLElement;
  private offset = 0;
  private readonly focusLeft = () => setTimeout(() => this.apply());

  ngAfterViewInit(): void {
    this.header = elementOf(this.headerRef);
    this.header?.addEventListener('focusout', this.focusLeft);
    elementOf(this.repeatedControl)?.addEventListener('focusout', this.focusLeft);
  }

  ngOnDestroy(): void {
    this.header?.removeEventListener('focusout', this.focusLeft);
    elementOf(this.repeatedControl)?.removeEventListener('focusout', this.focusLeft);
  }

  @HostListener('ionScroll', ['$event'])
  @HostListener('scroll', ['$event'])
  onScroll(event: Event): void {
    this.offset = scrollTop(event);
    this.apply();
  }

  private apply(): void {
    const header = this.header ?? elementOf(this.headerRef);
    if (!header) {
      return;
    }
    const limit = this.hideAfterHeight;
    const beyond = limit !== undefined && limit !== null && this.offset > limit;
    if (beyond) {
      header.classList.remove(HIDDEN_HEADER_CLASS);
    } else if (!holdsFocus(header)) {
      header.classList.add(HIDDEN_HEADER_CLASS);
    }
    const repeated = elementOf(this.repeatedControl);
    // Taking it while it holds the focus would drop the focus to the page.
    if (repeated && !(beyond && holdsFocus(repeated))) repeated.inert = beyond && !header.classList.contains(HIDDEN_HEADER_CLASS);
  }
}

function holdsFocus(header: HTMLElement): boolean {
  const active = header.ownerDocument.activeElement;
  return !!active && active !== header.ownerDocument.body && header.contains(active);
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

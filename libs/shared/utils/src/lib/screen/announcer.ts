import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';

/** Long enough for a screen reader to have met the empty region before its text arrives. */
export const ANNOUNCE_AFTER_MS = 100;

/**
 * Says a short message to a screen reader without moving the focus (an addition to the basket), through
 * one polite live region of the page. The region is made empty and filled a moment later: a region made
 * with its text already in it is often not read at all.
 */
@Injectable({ providedIn: 'root' })
export class Announcer implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private region?: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;

  announce(message: string): void {
    const region = this.liveRegion();
    clearTimeout(this.timer);
    // Emptied first, so the same message twice in a row is read twice.
    region.textContent = '';
    this.timer = setTimeout(() => (region.textContent = message), ANNOUNCE_AFTER_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.region?.remove();
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.doc.createElement('div');
    region.className = 'visually-hidden app-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    this.doc.body.appendChild(region);
    this.region = region;
    return region;
  }
}

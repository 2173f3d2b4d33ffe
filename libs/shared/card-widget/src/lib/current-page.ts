import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The app page's own address, and its reload: what the widget screens read and do outside Angular's router. */
@Injectable({ providedIn: 'root' })
export class CurrentPage {
  private readonly document = inject(DOCUMENT);

  /** The address's path, as the gateway's return leaves it. */
  path(): string {
    return this.document.location.pathname;
  }

  /** Loads the app page anew at its current address (a cancelled widget). */
  reload(): void {
    this.document.location.reload();
  }
}

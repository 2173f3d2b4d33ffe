import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular';

/** How long the card screens' own overlay waits for the widget to say it has opened. */
export const WIDGET_LOADING_LIMIT_MS = 7000;

/**
 * The card screens' own loading overlay, from a payment-session answer until the widget reports
 * `opened` or the limit has passed. It is closed by reference, so the app-wide overlay is never hit.
 */
export class WidgetLoadingOverlay {
  private overlay: HTMLIonLoadingElement | null = null;
  /** Counts shows and closes: an overlay made after a later show or close is never presented. */
  private generation = 0;

  constructor(private readonly loadingController: LoadingController) {}

  async show(): Promise<void> {
    this.close();
    const generation = this.generation;
    const overlay = await this.loadingController.create({
      spinner: 'circular',
      translucent: true,
      cssClass: 'custom-class custom-spinner',
      backdropDismiss: false,
      duration: WIDGET_LOADING_LIMIT_MS,
    });
    if (generation !== this.generation) {
      // Never shown: take it out of the page again.
      overlay.remove();
      return;
    }
    this.overlay = overlay;
    void overlay.onDidDismiss().then(() => {
      if (this.overlay === overlay) this.overlay = null;
    });
    await overlay.present();
  }

  close(): void {
    this.generation++;
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.dismiss().catch(() => undefined);
  }
}

/** Starts the app afresh at the current address (the persisted slices come back, the rest is gone). */
@Injectable({ providedIn: 'root' })
export class AppReload {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.defaultView?.location.reload();
  }
}

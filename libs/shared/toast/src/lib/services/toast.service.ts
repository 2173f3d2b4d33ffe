import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { CONFETTI } from './confetti';

/** Short self-closing messages at the top of the screen, and the confetti burst. */
@Injectable()
export class ToastService {
  readonly toastDuration = 3000;
  readonly toastErrorClass = 'error-toast';
  readonly toastWarningClass = 'warning-toast';
  readonly toastSuccessClass = 'success-toast';

  private readonly toastController = inject(ToastController);
  private readonly confetti = inject(CONFETTI);

  /** With `showToast` false the message goes to the error console only. */
  showErrorToastOnTop(message: string, showToast = true): void {
    if (!showToast) {
      console.error(message);
      return;
    }
    this.present(message, this.toastDuration, this.toastErrorClass);
  }

  showWarningToastOnTop(message: string, toastDuration?: number | null, toastWarningClass?: string | null): void {
    this.present(message, toastDuration || this.toastDuration, toastWarningClass || this.toastWarningClass);
  }

  showSuccessToastOnTop(message: string): void {
    this.present(message, this.toastDuration, this.toastSuccessClass);
  }

  dismissToast(): void {
    // Closing when no toast is open rejects inside the framework; that is not a failure here.
    this.toastController.dismiss().catch(() => undefined);
  }

  generateConfettiCanvasId(): string {
    return 'canvasRef' + Math.random().toString().substring(0, 6).replace('.', '');
  }

  /** Without a canvas the burst is drawn over the whole screen. */
  fireConfetti(canvas?: HTMLCanvasElement | null): void {
    // A celebration is decoration: none for a visitor who asks for less motion.
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    // Drawn on the page's own thread: the host page's policy refuses workers made from blob code.
    this.confetti
      .create(canvas ?? undefined, { resize: true, useWorker: false })
      .then((shoot) => void shoot({ particleCount: 100, spread: 160 }))
      .catch((error: unknown) => console.error('confetti:', error));
  }

  private present(message: string, duration: number, cssClass: string): void {
    this.toastController
      .create({ message, duration, position: 'top', cssClass })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('toast:', error));
  }
}

import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ScannerFacade } from '../+state/scanner.facade';
import { BarcodeActionCreator } from '../+state/scanner.models';
import { ScannerAdapterServiceBase } from './scanner-adapter.service.base';

/** The barcode dialog's name for a screen reader. */
export const BARCODE_DIALOG_NAME = 'Enter a barcode';

/**
 * The typed-in scanner: an alert dialog with one barcode field. Its dialogs never outlive the scanner:
 * a close dismisses those open and those still being made.
 */
@Injectable()
export class ScannerAdapterServiceMock extends ScannerAdapterServiceBase {
  private readonly alertController = inject(AlertController);
  private readonly facade = inject(ScannerFacade);
  private actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null = null;
  private readonly dialogs = new Set<HTMLIonAlertElement>();
  private closing: Promise<unknown> = Promise.resolve();
  /** Counts closes, so a dialog still being made when one comes is dropped. */
  private closes = 0;
  private shown = false;

  showScanner(actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null): void {
    this.actionToDispatchOnBarcodeScanned = actionToDispatchOnBarcodeScanned;
    this.shown = true;
  }

  closeScaner(): void {
    this.actionToDispatchOnBarcodeScanned = null;
    this.shown = false;
    this.closes++;
    const open = [...this.dialogs];
    this.dialogs.clear();
    this.closing = Promise.all(open.map((dialog) => dialog.dismiss().catch(() => undefined)));
  }

  startScanning(): void {
    void this.showScanBarcode();
  }

  resumeScanning(): void {
    void this.showScanBarcode();
  }

  stopScanning(): void {
    // A dialog takes one code and has nothing to stop.
  }

  pauseScanning(): void {
    // The dialog that read the code is closing by itself.
  }

  changeMargins(): void {
    // No camera view to place.
  }

  override whenOffScreen(): Promise<void> {
    return this.closing.then(() => undefined);
  }

  /** Opens one dialog per call, while the scanner is shown; a code saved there goes to the route's action. */
  async showScanBarcode(): Promise<void> {
    if (!this.shown) return;
    const since = this.closes;
    const dialog: HTMLIonAlertElement = await this.alertController.create({
      message: 'Please add the barcode',
      inputs: [{ name: 'barcode', type: 'text', placeholder: 'Barcode', attributes: { 'aria-label': 'Barcode' } }],
      buttons: [{ text: 'Save', handler: (values: { barcode?: string } | undefined) => this.save(values?.barcode ?? '', dialog) }],
      htmlAttributes: { 'aria-label': BARCODE_DIALOG_NAME },
    });
    if (since !== this.closes) return;
    this.dialogs.add(dialog);
    void dialog.onDidDismiss().then(() => this.dialogs.delete(dialog));
    this.saveOnEnter(dialog);
    await dialog.present();
    if (this.dialogs.has(dialog)) dialog.querySelector('input')?.focus();
  }

  /**
   * Enter in the field saves as the Save button does, from the moment the field can be typed in (a code
   * typed at scanner speed or pasted while the dialog is still coming in), not only once it is fully up.
   */
  private saveOnEnter(dialog: HTMLIonAlertElement): void {
    dialog.addEventListener('keydown', (event: KeyboardEvent) => {
      const input = event.target as HTMLInputElement | null;
      if (event.key !== 'Enter' || event.isComposing || input?.tagName !== 'INPUT' || !this.dialogs.has(dialog)) return;
      event.preventDefault();
      this.dialogs.delete(dialog);
      this.save(input.value, dialog);
      void dialog.dismiss(undefined, 'save').catch(() => undefined);
    });
  }

  // Spaces around a typed code are dropped; the code is checked by whoever reads it. The dialog closes
  // by itself after the code: until it has gone the scanner is still on screen (an answer that comes at
  // once must not meet it, or the question that answer asks is refused).
  private save(typed: string, dialog: HTMLIonAlertElement): void {
    this.closing = dialog.onDidDismiss();
    const barcode = typed.trim();
    const action = this.actionToDispatchOnBarcodeScanned;
    this.facade.barcodeScanned(barcode);
    this.facade.dispathCustomActionOnBarcodeScanned(action, barcode);
  }
}

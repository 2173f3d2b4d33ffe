import { Injectable, NgZone, inject } from '@angular/core';
import { ScannerFacade } from '../+state/scanner.facade';
import { BarcodeActionCreator } from '../+state/scanner.models';
import { ScannerCallbacksBuilder } from '../builders/scanner-callbacks.builder';
import { BarcodePickerKit } from '../ports/barcode-picker-kit';
import { BarcodePicker, ScanSession } from '../ports/barcode-picker.port';
import { ScannerSettingsProvider } from '../providers/scanner-settings.provider';
import { ScannerAdapterServiceBase } from './scanner-adapter.service.base';

/** The camera scanner: the barcode kit's full-screen picker, made once and shown per scanner route. */
@Injectable()
export class ScannerAdapterService extends ScannerAdapterServiceBase {
  private readonly settings = inject(ScannerSettingsProvider);
  private readonly facade = inject(ScannerFacade);
  private readonly zone = inject(NgZone);
  private readonly picker: BarcodePicker;
  private actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null = null;

  constructor() {
    super();
    this.picker = inject(BarcodePickerKit).createPicker(this.settings.createSettings());
    // The picker keeps reading; one code at a time is the flow's own pause.
    this.picker.setContinuousMode(true);
    this.picker.setVibrateEnabled(true);
    this.picker.setBeepEnabled(true);
  }

  showScanner(actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null): void {
    this.actionToDispatchOnBarcodeScanned = actionToDispatchOnBarcodeScanned;
    this.picker.setMargins(this.settings.getScannerMargins());
    this.picker.setLaserLineOverlay();
    const callbacks = new ScannerCallbacksBuilder()
      .setDidScan((session) => this.onScan(session))
      .setDidCancel((reason) => console.log('session of scanner finished ' + reason))
      .setDidChangeState((state) => this.facade.scannerStateChanged(state))
      .build();
    this.picker.show(callbacks);
  }

  closeScaner(): void {
    this.picker.cancel();
    this.actionToDispatchOnBarcodeScanned = null;
  }

  // Started paused: the camera view runs, nothing is read until a resume.
  startScanning(): void {
    this.picker.startScanning(true);
  }

  stopScanning(): void {
    this.picker.stopScanning();
  }

  resumeScanning(): void {
    this.picker.resumeScanning();
  }

  pauseScanning(): void {
    this.picker.pauseScanning();
  }

  changeMargins(): void {
    this.picker.setMargins(this.settings.getScannerMargins());
  }

  // The kit reports from outside Angular; screens must refresh after a read. Only the first code counts.
  private onScan(session: ScanSession): void {
    this.zone.run(() => {
      const code = session?.newlyRecognizedCodes?.[0];
      if (!code) return;
      const action = this.actionToDispatchOnBarcodeScanned;
      this.facade.barcodeScanned(code.data);
      this.facade.dispathCustomActionOnBarcodeScanned(action, code.data);
    });
  }
}

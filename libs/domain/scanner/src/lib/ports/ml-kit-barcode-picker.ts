// Loaded only inside the native shell, by the kit in ml-kit-barcode-picker-kit.ts.
import type { Barcode, BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { BarcodePicker, PickerCallbacks, PickerMargins, PickerState, ScanSettings, Symbology } from './barcode-picker.port';
import type { MlKitBarcodeScanner } from './ml-kit-barcode-scanner';

/** The reason reported as a cancel when the camera may not be used. */
export const NO_CAMERA_PERMISSION = 'no camera permission';
/** The reason reported as a cancel when the picker is closed. */
export const PICKER_CLOSED = 'closed';
/** A code still in view is newly recognised again only after it has been out of view this long. */
export const REPEAT_AFTER_MS = 1000;
/** The body class under which the web view lets the camera behind it show through. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

const formatOf = (formats: typeof BarcodeFormat): Record<Symbology, BarcodeFormat> => ({
  [Symbology.EAN13]: formats.Ean13,
  [Symbology.UPCA]: formats.UpcA,
  [Symbology.EAN8]: formats.Ean8,
  [Symbology.UPCE]: formats.UpcE,
  [Symbology.Code39]: formats.Code39,
  [Symbology.Code128]: formats.Code128,
  [Symbology.ITF]: formats.Itf,
  [Symbology.QR]: formats.QrCode,
  [Symbology.DataMatrix]: formats.DataMatrix,
});

// The camera runs behind the web view; the screen's content becomes see-through while it does.
const SCANNER_STYLE = `body.${SCANNER_ACTIVE_CLASS}, body.${SCANNER_ACTIVE_CLASS} ion-app { background: transparent; --ion-background-color: transparent; }
body.${SCANNER_ACTIVE_CLASS} ion-content { --background: transparent; }`;

/**
 * Each call of the port is taken at once and carried out in order on the plugin, which answers later.
 * The plugin keeps reading while the camera runs; a pause only drops what it reads.
 */
export class MlKitBarcodePicker implements BarcodePicker {
  private scanner: Promise<MlKitBarcodeScanner> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private callbacks: PickerCallbacks = {};
  private shown = false;
  private running = false;
  private paused = false;
  private readonly lastSeen = new Map<string, number>();

  constructor(
    private readonly settings: ScanSettings,
    private readonly load: () => Promise<MlKitBarcodeScanner>,
    private readonly document: Document,
  ) {}

  setMargins(margins: PickerMargins): void {
    // The camera fills the screen; the margins tell the screen's styles where its bands are.
    const style = this.document.body.style;
    for (const side of ['left', 'top', 'right', 'bottom'] as const) style.setProperty(`--scanner-margin-${side}`, `${margins[side]}px`);
  }

  setLaserLineOverlay(): void {
    // The plugin draws no overlay of its own.
  }

  setContinuousMode(): void {
    // The plugin always reads continuously.
  }

  setBeepEnabled(): void {
    // Not offered by the plugin.
  }

  setVibrateEnabled(): void {
    // Not offered by the plugin.
  }

  show(callbacks: PickerCallbacks): void {
    this.enqueue(() => {
      this.callbacks = callbacks;
      this.shown = true;
      this.seeThrough(true);
    });
  }

  startScanning(startInPausedState: boolean): void {
    this.enqueue(async ({ plugin, formats }) => {
      if (!this.shown || this.running) return;
      if (!(await this.mayUseCamera(plugin))) {
        this.callbacks.didCancel?.(NO_CAMERA_PERMISSION);
        this.callbacks.didChangeState?.(PickerState.Stopped);
        return;
      }
      await plugin.removeAllListeners();
      await plugin.addListener('barcodesScanned', ({ barcodes }) => this.read(barcodes));
      await plugin.addListener('scanError', ({ message }) => this.callbacks.didCancel?.(message));
      const toFormat = formatOf(formats);
      await plugin.startScan({ formats: this.settings.symbologies.map((s) => toFormat[s]) });
      this.running = true;
      this.paused = startInPausedState;
      this.lastSeen.clear();
      this.callbacks.didChangeState?.(startInPausedState ? PickerState.Paused : PickerState.Active);
    });
  }

  stopScanning(): void {
    this.enqueue(async ({ plugin }) => {
      if (!this.running) return;
      await this.stopCamera(plugin);
      this.callbacks.didChangeState?.(PickerState.Stopped);
    });
  }

  pauseScanning(): void {
    this.enqueue(() => {
      if (!this.running) return;
      this.paused = true;
      this.callbacks.didChangeState?.(PickerState.Paused);
    });
  }

  resumeScanning(): void {
    this.enqueue(() => {
      if (!this.running) return;
      this.paused = false;
      // A code held in view when "Scan" is tapped counts at once.
      this.lastSeen.clear();
      this.callbacks.didChangeState?.(PickerState.Active);
    });
  }

  cancel(): void {
    this.enqueue(async ({ plugin }) => {
      if (!this.shown) return;
      if (this.running) await this.stopCamera(plugin);
      this.shown = false;
      this.seeThrough(false);
      const callbacks = this.callbacks;
      this.callbacks = {};
      callbacks.didCancel?.(PICKER_CLOSED);
    });
  }

  /** Queues a step after the ones before it; a failing step is written to the console and the next one runs. */
  private enqueue(step: (scanner: MlKitBarcodeScanner) => void | Promise<void>): void {
    this.queue = this.queue
      .then(() => (this.scanner ??= this.load()))
      .then(step)
      .catch((error: unknown) => console.error('Camera scanner failed', error));
  }

  private async mayUseCamera(plugin: MlKitBarcodeScanner['plugin']): Promise<boolean> {
    const usable = (state: string) => state === 'granted' || state === 'limited';
    const { camera } = await plugin.checkPermissions();
    if (usable(camera)) return true;
    if (camera === 'denied') return false;
    return usable((await plugin.requestPermissions()).camera);
  }

  private async stopCamera(plugin: MlKitBarcodeScanner['plugin']): Promise<void> {
    this.running = false;
    await plugin.removeAllListeners();
    await plugin.stopScan();
  }

  private read(barcodes: Barcode[]): void {
    const now = Date.now();
    const fresh: string[] = [];
    for (const barcode of barcodes) {
      const data = barcode.rawValue ?? barcode.displayValue;
      const seen = this.lastSeen.get(data);
      if (seen === undefined || now - seen > REPEAT_AFTER_MS) fresh.push(data);
      this.lastSeen.set(data, now);
    }
    if (!this.running || this.paused || fresh.length === 0) return;
    this.callbacks.didScan?.({ newlyRecognizedCodes: fresh.map((data) => ({ data })) });
  }

  private seeThrough(on: boolean): void {
    const { document } = this;
    if (on && !document.getElementById('barcode-scanner-style')) {
      const style = document.createElement('style');
      style.id = 'barcode-scanner-style';
      style.textContent = SCANNER_STYLE;
      document.head.appendChild(style);
    }
    document.body.classList.toggle(SCANNER_ACTIVE_CLASS, on);
  }
}

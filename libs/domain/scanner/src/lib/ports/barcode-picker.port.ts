// What the camera adapter asks of a barcode kit's full-screen picker. The kit itself lives outside
// the app (it needs the native shell); a build that has one binds it as `BarcodePickerKit`.

export enum Symbology {
  EAN13 = 'ean13',
  UPCA = 'upca',
  EAN8 = 'ean8',
  UPCE = 'upce',
  Code39 = 'code39',
  Code128 = 'code128',
  ITF = 'itf',
  QR = 'qr',
  DataMatrix = 'data-matrix',
}

/** A rectangle in fractions of the camera view. */
export interface ScanArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScanSettings {
  codeRejectionEnabled: boolean;
  activeScanningAreaPortrait: ScanArea;
  symbologies: Symbology[];
}

/** Pixels kept free around the camera view. */
export interface PickerMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The states the flow acts on; a kit may report others, which change nothing. */
export enum PickerState {
  Active = 'active',
  Paused = 'paused',
  Stopped = 'stopped',
}

export interface RecognizedCode {
  data: string;
}

export interface ScanSession {
  newlyRecognizedCodes: RecognizedCode[] | null | undefined;
}

export interface PickerCallbacks {
  didScan?: (session: ScanSession) => void;
  didCancel?: (reason: unknown) => void;
  didChangeState?: (state: PickerState | string) => void;
}

export interface BarcodePicker {
  setMargins(margins: PickerMargins): void;
  /** The laser-line look of the overlay. */
  setLaserLineOverlay(): void;
  setContinuousMode(continuous: boolean): void;
  setBeepEnabled(enabled: boolean): void;
  setVibrateEnabled(enabled: boolean): void;
  show(callbacks: PickerCallbacks): void;
  cancel(): void;
  startScanning(startInPausedState: boolean): void;
  stopScanning(): void;
  pauseScanning(): void;
  resumeScanning(): void;
}

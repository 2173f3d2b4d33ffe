/*
 * Runs the scanner from the route guards down to the barcode plugin, with the plugin, the alert
 * controller and the platform report replaced by fakes. `setUp` builds the module, `enter` and
 * `leave` call the guards as the router would, and `open` carries a show through to a running
 * camera. Time is partly faked: the 300 ms wait and the clock are moved by hand, while module
 * loads and plugin answers run on real turns in `settle`. A test therefore advances the time first
 * and settles after, before it looks at calls, actions or the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule, createAction, props } from '@ngrx/store';
import { recordActions } from '@tesk/shared/common-state';
import { NATIVE_SHELL_REPORT } from '@tesk/shared/platform-identity';
import { ScannerFacade } from '../+state/scanner.facade';
import { DomainScannerModule } from '../domain-scanner.module';
import { ScanMode } from '../enums/scan-mode.enum';
import { CloseScannerGuard } from '../guards/close-scanner.guard';
import { ShowScannerGuard } from '../guards/show-scanner.guard';
import { ScannerAdapterService } from '../services/scanner-adapter.service';
import { ScannerAdapterServiceBase } from '../services/scanner-adapter.service.base';
import { ScannerAdapterServiceMock } from '../services/scanner-adapter.service.mock';
import { BarcodePickerKit, MissingBarcodePickerKit } from './barcode-picker-kit';
import { SCANNER_ACTIVE_CLASS } from './ml-kit-barcode-picker';
import { MlKitBarcodePickerKit } from './ml-kit-barcode-picker-kit';
import { ML_KIT_BARCODE_SCANNER, MlKitBarcodeScanner } from './ml-kit-barcode-scanner';

const routeAction = createAction('[Route] CodeRead', props<{ barcode: string }>());
type Listener = (event: unknown) => void;

/** The barcode plugin: notes its calls and lets a test hand it what the camera sees. */
function fakePlugin(permission: { check: string; request?: string }) {
  // Each call is kept as its name followed by its arguments, in the order made, so a test can
  // compare the sequence as a whole.
  const calls: unknown[][] = [];
  const listeners = new Map<string, Listener>();
  const note = (...call: unknown[]) => (calls.push(call), Promise.resolve());
  const plugin = {
    checkPermissions: () => (calls.push(['checkPermissions']), Promise.resolve({ camera: permission.check })),
    requestPermissions: () => (calls.push(['requestPermissions']), Promise.resolve({ camera: permission.request })),
    // Notes the name alone: the listener is a function made inside the picker, which `toEqual`
    // could not match.
    addListener: (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return note('addListener', name);
    },
    // Emptying the map cuts `see` off as well, as it looks its listener up on each report.
    removeAllListeners: () => (listeners.clear(), note('removeAllListeners')),
    startScan: (options: unknown) => note('startScan', options),
    stopScan: () => note('stopScan'),
  };
  const formats = { Ean13: 'EAN_13', UpcA: 'UPC_A', Ean8: 'EAN_8', UpcE: 'UPC_E', Code39: 'CODE_39', Code128: 'CODE_128', Itf: 'ITF', QrCode: 'QR_CODE', DataMatrix: 'DATA_MATRIX' };
  const scanner = { plugin, formats } as unknown as MlKitBarcodeScanner;
  // The optional call lets a report after the listeners were removed go nowhere instead of
  // throwing.
  const see = (...codes: string[]) => listeners.get('barcodesScanned')?.({ barcodes: codes.map((rawValue) => ({ rawValue, displayValue: rawValue })) });
  return { scanner, calls, see, listeners };
}

function setUp(native: boolean, permission: { check: string; request?: string } = { check: 'granted' }) {
  const fake = fakePlugin(permission);
  const log: string[] = [];
  const reads: unknown[] = [];
  const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
  // The module is asked for the typed-in scanner every time; the `native` flag decides whether the
  // camera is bound in its place.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {},
        {
          metaReducers: [recordActions((action) => void (log.push(action.type), action.type === routeAction.type && reads.push(action)))],
        },
      ),
      EffectsModule.forRoot([]),
      DomainScannerModule.forRoot({ useMockScanner: true }),
    ],
    providers: [
      { provide: NATIVE_SHELL_REPORT, useValue: { getPlatform: () => (native ? 'android' : 'web'), isNativePlatform: () => native } },
      { provide: ML_KIT_BARCODE_SCANNER, useValue: () => Promise.resolve(fake.scanner) },
      { provide: AlertController, useValue: {} },
    ],
  });
  TestBed.inject(ScannerAdapterServiceBase);
  return { ...fake, log, reads, console, facade: TestBed.inject(ScannerFacade) };
}

/**
 * The guard reads nothing but `data` from the snapshot, so a bare object with that field will do.
 */
const enter = (scanMode: ScanMode) =>
  TestBed.inject(ShowScannerGuard).canActivate({ data: { scanMode, actionToDispatchOnBarcodeScanned: routeAction } } as unknown as ActivatedRouteSnapshot);
const leave = () => TestBed.inject(CloseScannerGuard).canDeactivate();
/** The plugin's answers, and the picker's code loading on first use (a real module load, not a timer). */
const settle = async () => {
  // `setImmediate` is not among the faked timers, so each turn is a real one in which waiting
  // promise callbacks run. Ten turns leave room for the awaits from loading through permission and
  // listeners to the start.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
};
/** The 300 ms wait of a show, then the plugin's answers. */
const open = async () => {
  await vi.advanceTimersByTimeAsync(300);
  await settle();
};

describe('camera scanner on the barcode plugin', () => {
  // The picker's code is loaded with its first call; loaded once here, later loads answer at once.
  beforeAll(() => import('./ml-kit-barcode-picker'));
  // `setImmediate` must stay real, as `settle` is built on it. `Date` is faked so that the 1000 ms
  // repeat rule follows the advanced time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    // The body is shared by the tests, and one that ends with its camera running leaves the class
    // on it.
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  });

  it.each([
    [true, ScannerAdapterService, MlKitBarcodePickerKit],
    [false, ScannerAdapterServiceMock, MissingBarcodePickerKit],
  ])('native shell %s: the typed-in switch gives way to the camera only there', (native, adapter, kit) => {
    setUp(native);
    expect(TestBed.inject(ScannerAdapterServiceBase)).toBeInstanceOf(adapter);
    expect(TestBed.inject(BarcodePickerKit)).toBeInstanceOf(kit);
  });

  it('opens the camera paused, reads after "Scan", sends the first new code once, and closes with the route', async () => {
    const { calls, see, log, reads, facade, console } = setUp(true);
    enter(ScanMode.Individual);
    await open();
    // Margins, overlay and mode reach the picker as well but cause no plugin call, so the list
    // begins with the permission check. The listeners are in place before `startScan`, so an early
    // report is not lost.
    expect(calls).toEqual([
      ['checkPermissions'],
      ['removeAllListeners'],
      ['addListener', 'barcodesScanned'],
      ['addListener', 'scanError'],
      ['startScan', { formats: ['EAN_13', 'UPC_A', 'EAN_8', 'UPC_E', 'CODE_39', 'CODE_128', 'ITF', 'QR_CODE', 'DATA_MATRIX'] }],
    ]);
    expect(document.body.classList).toContain(SCANNER_ACTIVE_CLASS);
    // The footer's room from the settings, 194 + 70.
    expect(document.body.style.getPropertyValue('--scanner-margin-bottom')).toBe('264px');
    // The picker is started in its paused state, so the start is reported as a pause.
    expect(log.at(-1)).toBe('[Scanner] PauseScanningSuccess');

    // The plugin goes on reporting during a pause; the picker marks the code as seen and passes
    // nothing on.
    see('4006381333931');
    expect(reads).toEqual([]);
    // Resuming empties the list of seen codes. Without that, the same code below would count as a
    // repeat, since the faked clock has not moved.
    facade.resumeScanning();
    await settle();
    expect(log.at(-1)).toBe('[Scanner] StartScanningSuccess');
    // The code held in view when "Scan" is tapped counts; the second one of the same report does not.
    see('4006381333931', '5000112637922');
    // Comes before the queued pause has run; the code is dropped because it was last seen 0 ms
    // ago.
    see('4006381333931');
    await settle();
    expect(reads).toEqual([{ type: '[Route] CodeRead', barcode: '4006381333931' }]);
    expect(log.at(-1)).toBe('[Scanner] PauseScanningSuccess');

    // Shown again from the stack: a second time round gives the same.
    facade.resumeScanning();
    await settle();
    see('5000112637922');
    await settle();
    expect(reads.at(-1)).toEqual({ type: '[Route] CodeRead', barcode: '5000112637922' });

    calls.length = 0;
    leave();
    await settle();
    // The listeners go first, so no report gets through while the camera is stopping.
    expect(calls).toEqual([['removeAllListeners'], ['stopScan']]);
    expect(document.body.classList).not.toContain(SCANNER_ACTIVE_CLASS);
    // The last word is the reason the picker hands to `didCancel`.
    expect(console).toHaveBeenCalledWith('session of scanner finished closed');
    see('5000112637922');
    expect(reads).toHaveLength(2);
  });

  it('in continuous mode a code kept in view is sent once, and again after it was out of view', async () => {
    const { see, reads, facade } = setUp(true);
    enter(ScanMode.Continuous);
    await open();
    facade.resumeScanning();
    await settle();
    see('QR-1');
    await vi.advanceTimersByTimeAsync(500);
    see('QR-1');
    // The report at 500 ms was dropped but renewed the sighting. The next one comes at 2000 ms,
    // 1500 ms after it and so over the 1000 ms limit, and is sent again.
    await vi.advanceTimersByTimeAsync(1500);
    see('QR-1');
    await settle();
    expect(reads).toEqual([
      { type: '[Route] CodeRead', barcode: 'QR-1' },
      { type: '[Route] CodeRead', barcode: 'QR-1' },
    ]);
  });

  it.each([
    [{ check: 'granted' }, ['checkPermissions'], true],
    [{ check: 'prompt', request: 'granted' }, ['checkPermissions', 'requestPermissions'], true],
    [{ check: 'prompt', request: 'denied' }, ['checkPermissions', 'requestPermissions'], false],
    [{ check: 'denied' }, ['checkPermissions'], false],
  ])('camera permission %o: asks %o, camera runs %s', async (permission, asked, runs) => {
    const { calls, log, console } = setUp(true, permission);
    enter(ScanMode.Individual);
    await open();
    // Both permission calls end in the same word, so this keeps them in order and leaves the
    // camera calls out.
    expect(calls.filter(([name]) => String(name).endsWith('Permissions'))).toEqual(asked.map((name) => [name]));
    expect(calls.some(([name]) => name === 'startScan')).toBe(runs);
    if (!runs) {
      expect(console).toHaveBeenCalledWith('session of scanner finished no camera permission');
      // A refusal is reported as a cancel followed by the stopped state, and that state ends in
      // this action.
      expect(log.at(-1)).toBe('[Scanner] StopScanningSuccess');
    }
  });

  it('a close before the camera has started leaves it off, and a new route opens it again', async () => {
    const { calls } = setUp(true);
    enter(ScanMode.Individual);
    // One millisecond short of the show, so the close meets a wait that is still pending.
    await vi.advanceTimersByTimeAsync(299);
    leave();
    await settle();
    // Takes the time well past the first entry's 300 ms, to prove that its show does not come
    // after all.
    await open();
    expect(calls.filter(([name]) => name === 'startScan')).toHaveLength(0);
    enter(ScanMode.Individual);
    await open();
    // Counts the starts of both entries, so 1 means that the second alone started the camera.
    expect(calls.filter(([name]) => name === 'startScan')).toHaveLength(1);
  });
});

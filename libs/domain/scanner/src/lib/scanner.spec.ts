/*
 * Drives the scanner through its route guards and facade and checks the actions and device calls
 * that follow. `setUp` has three uses: a recording adapter for the order of the flow, the typed-in
 * dialog on a fake alert controller, and the camera adapter on a fake kit. Actions and recorded
 * adapter calls share one `log`, so their order against each other can be compared. Timers are
 * faked and the 300 ms wait of a show is moved by hand. The flow's own steps run synchronously,
 * while the dialog tests need the async timer calls, because dialogs are made through promises.
 */
import { EnvironmentInjector, NgZone, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule, createAction, props } from '@ngrx/store';
import { recordActions } from '@tesk/shared/common-state';
import { firstValueFrom } from 'rxjs';
import { ScannerFacade } from './+state/scanner.facade';
import { ScannerStateModule } from './+state/scanner.state.module';
import { DomainScannerModule, ScannerConfiguration } from './domain-scanner.module';
import { ScanMode } from './enums/scan-mode.enum';
import { CloseScannerGuard } from './guards/close-scanner.guard';
import { ShowScannerGuard } from './guards/show-scanner.guard';
import { BarcodePickerKit } from './ports/barcode-picker-kit';
import { BarcodePicker, PickerCallbacks, PickerState, ScanSettings } from './ports/barcode-picker.port';
import { ScannerAdapterService } from './services/scanner-adapter.service';
import { ScannerAdapterServiceBase } from './services/scanner-adapter.service.base';
import { ScannerAdapterServiceMock } from './services/scanner-adapter.service.mock';

const routeAction = createAction('[Route] CodeRead', props<{ barcode: string }>());

/** Notes every adapter call and every action in one list, in the order they happen. */
class RecordingAdapter extends ScannerAdapterServiceBase {
  /**
   * Takes the same array that the action recorder in `setUp` writes to; that is what puts both
   * kinds of entry in one order.
   */
  constructor(private readonly log: string[]) {
    super();
  }
  showScanner(): void {
    this.log.push('adapter show');
  }
  closeScaner(): void {
    this.log.push('adapter close');
  }
  startScanning(): void {
    this.log.push('adapter start');
  }
  /**
   * No stopped report follows by itself: a test that needs one sends it through
   * `facade.scannerStateChanged`.
   */
  stopScanning(): void {
    this.log.push('adapter stop');
  }
  resumeScanning(): void {
    this.log.push('adapter resume');
  }
  pauseScanning(): void {
    this.log.push('adapter pause');
  }
  changeMargins(): void {
    this.log.push('adapter margins');
  }
}

/** A barcode kit whose picker notes its calls and lets a test report scans and states. */
class FakeBarcodeKit extends BarcodePickerKit {
  readonly calls: unknown[][] = [];
  /**
   * Filled by `createPicker`, as `callbacks` is by `show`; until then both are undefined, so a
   * test must first bring the flow that far.
   */
  settings?: ScanSettings;
  callbacks?: PickerCallbacks;
  createPicker(settings: ScanSettings): BarcodePicker {
    this.settings = settings;
    // Makes a method that records its name and arguments; `void` drops the number `push` returns,
    // as the port's methods give nothing back.
    const note =
      (name: string) =>
      (...args: unknown[]) =>
        void this.calls.push([name, ...args]);
    return {
      setMargins: note('setMargins'),
      setLaserLineOverlay: note('setLaserLineOverlay'),
      setContinuousMode: note('setContinuousMode'),
      setBeepEnabled: note('setBeepEnabled'),
      setVibrateEnabled: note('setVibrateEnabled'),
      // Keeps the callbacks for the test to call, and notes the bare name so that expected lists
      // need not hold functions.
      show: (callbacks: PickerCallbacks) => {
        this.callbacks = callbacks;
        this.calls.push(['show']);
      },
      cancel: note('cancel'),
      startScanning: note('startScanning'),
      stopScanning: note('stopScanning'),
      pauseScanning: note('pauseScanning'),
      resumeScanning: note('resumeScanning'),
    };
  }
}

/**
 * Ionic's alert controller, enough for the typed-in dialog: each dialog is an element holding its field,
 * and can be saved or closed. With `holdEntry` a dialog stays coming in: its present never settles.
 */
class FakeAlertController {
  /**
   * Closed dialogs stay in the list; the `open` getter picks out those on screen.
   */
  readonly dialogs: { options: Record<string, unknown>; open: boolean; input: HTMLInputElement; save(text: string): void; close(): void }[] = [];
  holdEntry = false;
  async create(options: Record<string, unknown>) {
    // The `!` holds because a promise runs its executor at once, so `dismissed` is set on the next
    // line, before a dialog can be closed.
    let dismissed!: () => void;
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    // Attached to the page because an input outside the document cannot take the focus, which one
    // of the tests checks.
    const element = document.body.appendChild(document.createElement('div'));
    const input = element.appendChild(document.createElement('input'));
    // Read once for each dialog, so `holdEntry` has to be set before the dialog is created.
    const arrived = this.holdEntry ? new Promise<void>(() => undefined) : Promise.resolve();
    const dialog = {
      options,
      open: false,
      input,
      save: (text: string) => {
        // Hands over the values under the input's name, the shape in which Ionic passes them to a
        // button's handler.
        (options['buttons'] as { handler: (v: unknown) => void }[])[0].handler({ barcode: text });
        dialog.close();
      },
      // A second close changes nothing: the element is already out of the page and a promise
      // settles once.
      close: () => {
        dialog.open = false;
        element.remove();
        dismissed();
      },
    };
    this.dialogs.push(dialog);
    // Ionic's alert is itself an element, so the result must be one too, for code that looks for
    // the field inside it.
    return Object.assign(element, {
      present: async () => {
        // The field takes keys as soon as the dialog is drawn, while it is still coming in.
        dialog.open = true;
        await arrived;
      },
      dismiss: async () => dialog.close(),
      // Gives the same promise on each call, so asking after the dialog has gone still gets an
      // answer.
      onDidDismiss: () => gone,
    });
  }
  get open() {
    return this.dialogs.filter((d) => d.open);
  }
}

/**
 * Without an argument the recording adapter is bound. A config that leaves `recording` out gets
 * the adapter the module itself chooses.
 */
function setUp(config: ScannerConfiguration & { recording?: boolean } = { recording: true }) {
  const log: string[] = [];
  const actions: Action[] = [];
  const alerts = new FakeAlertController();
  const kit = new FakeBarcodeKit();
  // Providers listed here win over those of the imported modules, so the prepared kit and the
  // recording adapter replace what `forRoot` binds.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {},
        {
          metaReducers: [recordActions((action) => void (log.push(action.type), actions.push(action)))],
        },
      ),
      EffectsModule.forRoot([]),
      DomainScannerModule.forRoot({ barcodePickerKit: FakeBarcodeKit, ...config }),
    ],
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: FakeBarcodeKit, useValue: kit },
      { provide: BarcodePickerKit, useValue: kit },
      ...(config.recording ? [{ provide: ScannerAdapterServiceBase, useValue: new RecordingAdapter(log) }] : []),
    ],
  });
  const facade = TestBed.inject(ScannerFacade);
  TestBed.inject(Store);
  // `state` reads the slice anew on each call: a store selection gives its current value to a new
  // subscriber, and `firstValueFrom` takes that one.
  return { log, actions, facade, alerts, kit, state: () => firstValueFrom(TestBed.inject(Store).select((s: Record<string, Record<string, unknown>>) => s['scannerFeature'])) };
}

const route = (data: Record<string, unknown>) => ({ data }) as unknown as ActivatedRouteSnapshot;
const enter = (data: Record<string, unknown>) => TestBed.inject(ShowScannerGuard).canActivate(route(data));
const leave = () => TestBed.inject(CloseScannerGuard).canDeactivate();

describe('scanner flow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 300 ms after the route is entered, then starts', () => {
    const { log, state } = setUp();
    expect(enter({ scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: routeAction })).toBe(true);
    // Entering the route only sends the action; the adapter is not touched until the wait is over.
    expect(log).toEqual(['[Scanner] ShowScannerCamera']);
    // 299 ms and then 1 more pin the wait down to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(log).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['[Scanner] ShowScannerCamera', 'adapter show', '[Scanner] StartScanning', 'adapter start']);
    // Returned so that the runner waits for the state; otherwise the test would end before this
    // check.
    return state().then((s) => expect([s['isScannerShown'], s['isContinuousScan']]).toEqual([true, false]));
  });

  it.each([
    ['Individual', ScanMode.Individual, ['[Scanner] BarcodeScanned', '[Scanner] PauseScanning', 'adapter pause', '[Scanner] PauseScanningSuccess', '[Route] CodeRead']],
    ['no mode', undefined, ['[Scanner] BarcodeScanned', '[Scanner] PauseScanning', 'adapter pause', '[Scanner] PauseScanningSuccess', '[Route] CodeRead']],
    ['Continuous', ScanMode.Continuous, ['[Scanner] BarcodeScanned', '[Route] CodeRead']],
  ])('a read in %s mode: the pause is complete before the route action goes', (_name, scanMode, expected) => {
    const { log, facade } = setUp();
    enter({ scanMode, actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(300);
    // Drops the entries of the opening, so the list below holds the read alone.
    log.length = 0;
    // No time passes between this call and the next, so the pause has to finish synchronously to
    // be in the log before the route action. A route without a mode pauses just like Individual.
    facade.barcodeScanned('5000');
    facade.dispathCustomActionOnBarcodeScanned(routeAction, '5000');
    expect(log).toEqual(expected);
  });

  it('a close within the 300 ms drops the pending show; shows not closed each run on their own timer', () => {
    const { log } = setUp();
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(100);
    leave();
    // The show was due 200 ms after the close; 500 ms would bring it out if it were still pending.
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['[Scanner] ShowScannerCamera', '[Scanner] CloseScannerCamera', 'adapter close', '[Scanner] CloseScannerCameraSuccess']);
    log.length = 0;
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(100);
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    // The entries were at 0 and 100 ms, so their shows are due at 300 and 400 ms. This takes the
    // time to 400 ms, and both have run.
    vi.advanceTimersByTime(300);
    expect(log.filter((entry) => entry === 'adapter show')).toHaveLength(2);
  });

  it.each([
    ['Individual', ScanMode.Individual],
    ['Continuous', ScanMode.Continuous],
  ])('a temporary close and reopen come back in %s mode with the same route action', async (_name, scanMode) => {
    const { log, facade, state } = setUp();
    enter({ scanMode, actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(300);
    // Unlike the close of the guard, this one remembers that the scanner was open, so that it can
    // come back.
    facade.closeIfScannerIsShown();
    expect((await state())['isTemporaryClosed']).toBe(true);
    log.length = 0;
    facade.showTemporaryClosedScannerCamera();
    vi.advanceTimersByTime(300);
    // The reopening goes through the usual show action, with its 300 ms. Mode and route action
    // come from the state, as the call passes neither.
    expect(log).toEqual(['[Scanner] ShowTemporaryClosedScannerCamera', '[Scanner] ShowScannerCamera', 'adapter show', '[Scanner] StartScanning', 'adapter start']);
    const after = await state();
    expect([after['isContinuousScan'], after['actionToDispatchOnBarcodeScanned']]).toEqual([scanMode === ScanMode.Continuous, routeAction]);
    // Leaving the route is a final close and takes the mark of a temporary one away.
    leave();
    expect((await state())['isTemporaryClosed']).toBe(false);
  });

  it('a temporary close is spent once the scanner shows again: a later reopen request does nothing', async () => {
    const { log, facade, state } = setUp();
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(300);
    facade.closeIfScannerIsShown();
    // A show by a new route entry uses up the temporary close, before its own 300 ms have passed.
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    expect((await state())['isTemporaryClosed']).toBe(false);
    vi.advanceTimersByTime(300);
    log.length = 0;
    facade.showTemporaryClosedScannerCamera();
    vi.advanceTimersByTime(300);
    // The request itself is logged, but with the mark gone no show follows it.
    expect(log).toEqual(['[Scanner] ShowTemporaryClosedScannerCamera']);
  });

  it('no close while hidden, and no reopen after the route was left', () => {
    const { log, facade } = setUp();
    facade.closeIfScannerIsShown();
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(300);
    facade.closeIfScannerIsShown();
    // Comes after a temporary close, so it has to cancel the reopening that is still owed.
    leave();
    log.length = 0;
    facade.showTemporaryClosedScannerCamera();
    facade.closeIfScannerIsShown();
    vi.advanceTimersByTime(300);
    // Each request leaves its own action and nothing else: no adapter call and no show.
    expect(log).toEqual(['[Scanner] ShowTemporaryClosedScannerCamera', '[Scanner] CloseIfScannerIsShown']);
  });

  it('a restart stops, and starts again only once the picker reports it stopped', () => {
    const { log, facade } = setUp();
    facade.restartScanning();
    // The plain text equals `PickerState.Stopped`, so a kit may report its state as a string.
    facade.scannerStateChanged('stopped');
    expect(log).toEqual([
      '[Scanner] RestartScanner',
      '[Scanner] StopeScanning',
      'adapter stop',
      '[Scanner] ScannerStateChanged',
      '[Scanner] StopScanningSuccess',
      '[Scanner] StartScanning',
      'adapter start',
    ]);
    log.length = 0;
    // The restart is used up: a further stopped report brings its success action but no new start.
    facade.scannerStateChanged(PickerState.Stopped);
    // A state outside `PickerState` is logged as a change and has no other effect.
    facade.scannerStateChanged('focusing');
    facade.resumeScanning();
    expect(log).toEqual([
      '[Scanner] ScannerStateChanged',
      '[Scanner] StopScanningSuccess',
      '[Scanner] ScannerStateChanged',
      '[Scanner] ResumeScanning',
      'adapter resume',
      '[Scanner] ResumeScanningSuccess',
    ]);
  });

  it('a read after the scanner was closed has no route action and goes nowhere', () => {
    const { log, facade } = setUp();
    // A null action is what remains when no route has set one; nothing is sent, not even the read.
    facade.dispathCustomActionOnBarcodeScanned(null, '5000');
    expect(log).toEqual([]);
  });

  it('refuses a second state module', () => {
    setUp();
    // The new injector has the first one as its parent, so the module finds itself already there
    // and throws while it is created.
    expect(() => createEnvironmentInjector([importProvidersFrom(ScannerStateModule)], TestBed.inject(EnvironmentInjector))).toThrow(
      'ScannerStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

describe('typed-in scanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const open = async () => {
    // The async form also lets promise callbacks run, which the dialog needs: it is created and
    // presented through promises.
    await vi.advanceTimersByTimeAsync(300);
  };

  it('is bound by the switch; the camera is bound without it', () => {
    setUp({ useMockScanner: true });
    expect(TestBed.inject(ScannerAdapterServiceBase)).toBeInstanceOf(ScannerAdapterServiceMock);
    // A test bed that has been used cannot be configured again, so it is reset between the two
    // bindings.
    TestBed.resetTestingModule();
    setUp({ useMockScanner: false });
    expect(TestBed.inject(ScannerAdapterServiceBase)).toBeInstanceOf(ScannerAdapterService);
  });

  it('opens its dialog by itself, sends a saved code trimmed, then waits for "Scan"', async () => {
    const { log, actions, alerts, facade } = setUp({ useMockScanner: true });
    enter({ scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: routeAction });
    await open();
    expect(alerts.open).toHaveLength(1);
    expect(alerts.open[0].options).toMatchObject({
      message: 'Please add the barcode',
      inputs: [{ name: 'barcode', placeholder: 'Barcode' }],
      buttons: [{ text: 'Save' }],
    });
    expect(alerts.open[0].options['header']).toBeUndefined();
    log.length = 0;
    // Emptied together with `log`, so that positions in both lists start from the same moment.
    actions.length = 0;
    alerts.open[0].save('  5000 0001  ');
    expect(log).toEqual(['[Scanner] BarcodeScanned', '[Scanner] PauseScanning', '[Scanner] PauseScanningSuccess', '[Route] CodeRead']);
    // This adapter writes nothing to `log`, so the positions match: 0 is the read and 3 the route
    // action. The outer spaces are gone and the one inside the code stays.
    expect([actions[0], actions[3]]).toEqual([
      { type: '[Scanner] BarcodeScanned', barcode: '5000 0001' },
      { type: '[Route] CodeRead', barcode: '5000 0001' },
    ]);
    // A whole second without a dialog shows that the pause holds until `resumeScanning` is called.
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts.open).toHaveLength(0);
    facade.resumeScanning();
    // Moves no time; it only gives the promises that make the dialog a chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.open).toHaveLength(1);
    // An empty entry is a read like any other: it is sent as an empty text, not dropped.
    alerts.open[0].save('');
    expect(actions.at(-1)).toEqual({ type: '[Route] CodeRead', barcode: '' });
  });

  it('the field takes the focus, and Enter there saves the code once and closes the dialog', async () => {
    const { actions, alerts } = setUp({ useMockScanner: true });
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    await open();
    const { input } = alerts.open[0];
    expect(document.activeElement).toBe(input);
    input.value = ' 5000000000011 ';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Comes before the dialog has gone, as with a doubled key press, and must not save a second
    // time.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(actions.filter((a) => a.type === '[Route] CodeRead')).toEqual([{ type: '[Route] CodeRead', barcode: '5000000000011' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.open).toHaveLength(0);
  });

  it.each([
    ['typed at scanner speed', (input: HTMLInputElement) => void (input.value = '5000000000011')],
    ['pasted', (input: HTMLInputElement) => {
      input.value = '5000000000011';
      // A paste announces its value with an `input` event, while the other case sets the value
      // silently. Saving therefore cannot depend on that event.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }],
  ])('a code %s and Enter while the dialog is still coming in is saved', async (_how, fill) => {
    const { actions, alerts } = setUp({ useMockScanner: true });
    alerts.holdEntry = true;
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    await open();
    const { input } = alerts.open[0];
    fill(input);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Checked before any more promises run: the save may not wait for the dialog's `present`,
    // which never settles here.
    expect(actions.filter((a) => a.type === '[Route] CodeRead')).toEqual([{ type: '[Route] CodeRead', barcode: '5000000000011' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The dialog must also go away while its `present` is still pending.
    expect(alerts.open).toHaveLength(0);
  });

  it('names the dialog for a screen reader', async () => {
    const { alerts } = setUp({ useMockScanner: true });
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    await open();
    expect(alerts.open[0].options['htmlAttributes']).toEqual({ 'aria-label': 'Enter a barcode' });
  });

  it('a code saved: the scanner is on screen until its dialog has gone, so an answer that comes at once can ask its question', async () => {
    const { alerts, facade } = setUp({ useMockScanner: true });
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    await open();
    const dialog = alerts.open[0];
    // Calls the handler directly, because `save` would close the dialog as well, and the time
    // between the two is what counts here.
    (dialog.options['buttons'] as { handler: (v: unknown) => void }[])[0].handler({ barcode: '5000' });
    let off = false;
    // Not awaited, as the promise must still be pending at the first check; the flag makes that
    // visible.
    void facade.scannerOffScreen().then(() => (off = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(off).toBe(false);
    dialog.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(off).toBe(true);
  });

  it('closing the scanner dismisses its open dialog and one still being made', async () => {
    const { alerts, facade } = setUp({ useMockScanner: true });
    enter({ actionToDispatchOnBarcodeScanned: routeAction });
    await open();
    // Asks for another dialog while the first is open; the route is left before the promises
    // behind it have run.
    facade.resumeScanning();
    leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.open).toHaveLength(0);
    // Must resolve after a close as well, or a caller waiting for a free screen would hang; here
    // the test itself would.
    await facade.scannerOffScreen();
    facade.resumeScanning();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.open).toHaveLength(0);
  });
});

describe('camera scanner', () => {
  it('makes one continuous picker with the scan settings and drives it through the flow', async () => {
    vi.useFakeTimers();
    const { kit, log, actions, facade } = setUp({ useMockScanner: false });
    // Creating the adapter is enough to make the picker and set its modes, before any route is
    // entered.
    TestBed.inject(ScannerAdapterServiceBase);
    expect(kit.settings).toEqual({
      codeRejectionEnabled: true,
      activeScanningAreaPortrait: { x: 0, y: 0.48, width: 1, height: 0.04 },
      symbologies: ['ean13', 'upca', 'ean8', 'upce', 'code39', 'code128', 'itf', 'qr', 'data-matrix'],
    });
    // The picker is set to continuous whatever the route asks for; the stop after one code in
    // Individual mode comes from the pause the flow sends.
    expect(kit.calls).toEqual([['setContinuousMode', true], ['setVibrateEnabled', true], ['setBeepEnabled', true]]);
    kit.calls.length = 0;
    enter({ scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: routeAction });
    vi.advanceTimersByTime(300);
    // The margins are 55 + 30 = 85 above and 194 + 70 = 264 below. The `true` starts the picker
    // paused, so it reads nothing until it is resumed.
    expect(kit.calls).toEqual([['setMargins', { left: 0, top: 85, right: 0, bottom: 264 }], ['setLaserLineOverlay'], ['show'], ['startScanning', true]]);
    vi.useRealTimers();

    kit.callbacks!.didChangeState!('active');
    log.length = 0;
    const zone = TestBed.inject(NgZone);
    // A kit may call back from outside Angular's zone, so the adapter has to re-enter it. The spy
    // still runs the real method.
    const run = vi.spyOn(zone, 'run');
    // Two codes in one report give one read, the first; the empty report after it gives none.
    kit.callbacks!.didScan!({ newlyRecognizedCodes: [{ data: 'QR-1' }, { data: 'QR-2' }] });
    kit.callbacks!.didScan!({ newlyRecognizedCodes: [] });
    expect(run).toHaveBeenCalled();
    expect(log).toEqual(['[Scanner] BarcodeScanned', '[Scanner] PauseScanning', '[Scanner] PauseScanningSuccess', '[Route] CodeRead']);
    expect(actions.at(-1)).toEqual({ type: '[Route] CodeRead', barcode: 'QR-1' });
    // The pause must reach the picker itself and not only the store, since the picker would
    // otherwise go on reading.
    expect(kit.calls.at(-1)).toEqual(['pauseScanning']);
    facade.closeScannerCamera();
    expect(kit.calls.at(-1)).toEqual(['cancel']);
  });
});

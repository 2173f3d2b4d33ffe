import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { CONFETTI } from './confetti';
import { ToastService } from './toast.service';

type AnyMock = ReturnType<typeof vi.fn<(...args: any[]) => any>>;

describe('ToastService', () => {
  let service: ToastService;
  let presented: AnyMock;
  let controller: { create: AnyMock; dismiss: AnyMock };
  let burst: AnyMock;
  let makeConfetti: AnyMock;

  beforeEach(() => {
    presented = vi.fn<(...args: any[]) => any>();
    controller = {
      create: vi.fn<(...args: any[]) => any>(async (options: object) => ({ present: () => presented(options) })),
      dismiss: vi.fn<(...args: any[]) => any>(() => Promise.reject(new Error('overlay does not exist'))),
    };
    burst = vi.fn<(...args: any[]) => any>();
    makeConfetti = vi.fn<(...args: any[]) => any>(async () => burst);
    TestBed.configureTestingModule({
      providers: [
        ToastService,
        { provide: ToastController, useValue: controller },
        { provide: CONFETTI, useValue: { create: makeConfetti } },
      ],
    });
    service = TestBed.inject(ToastService);
  });

  afterEach(() => vi.restoreAllMocks());

  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

  it.each([
    ['error', (s: ToastService) => s.showErrorToastOnTop('Card declined'), 3000, 'error-toast'],
    ['success', (s: ToastService) => s.showSuccessToastOnTop('Saved'), 3000, 'success-toast'],
    ['warning with defaults', (s: ToastService) => s.showWarningToastOnTop('Offline'), 3000, 'warning-toast'],
    ['warning with 0 and an empty class', (s: ToastService) => s.showWarningToastOnTop('Offline', 0, ''), 3000, 'warning-toast'],
    ['warning for one minute', (s: ToastService) => s.showWarningToastOnTop('Check mail', 60000), 60000, 'warning-toast'],
    ['warning with its own class', (s: ToastService) => s.showWarningToastOnTop('Hi', 5000, 'my-toast'), 5000, 'my-toast'],
  ])('shows a %s toast at the top', async (_label, show, duration, cssClass) => {
    show(service);
    await flush();
    expect(presented).toHaveBeenCalledTimes(1);
    expect(presented.mock.calls[0][0]).toEqual(expect.objectContaining({ duration, cssClass, position: 'top' }));
  });

  it('writes an error to the console instead of showing it when told not to show it', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.showErrorToastOnTop('Oops something went wrong! Please try again!', false);
    await flush();
    expect(controller.create).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('Oops something went wrong! Please try again!');
  });

  it('shows two toasts asked for in the same turn', async () => {
    service.showErrorToastOnTop('first');
    service.showSuccessToastOnTop('second');
    await flush();
    expect(presented.mock.calls.map(([options]) => options.message)).toEqual(['first', 'second']);
  });

  it('closes nothing, and raises nothing, when no toast is open', async () => {
    expect(() => service.dismissToast()).not.toThrow();
    await flush();
    expect(controller.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0.123456789, 'canvasRef01234'],
    [0.5, 'canvasRef05'],
  ])('makes a confetti canvas id from the random draw %d', (draw, id) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(service.generateConfettiCanvasId()).toBe(id);
  });

  it.each([
    ['on the given canvas', document.createElement('canvas')],
    ['over the whole screen without one', undefined],
  ])('fires one burst of 100 particles spread over 160 degrees %s', async (_label, canvas) => {
    service.fireConfetti(canvas);
    await flush();
    expect(makeConfetti).toHaveBeenCalledWith(canvas, { resize: true, useWorker: false });
    expect(burst).toHaveBeenCalledTimes(1);
    expect(burst).toHaveBeenCalledWith({ particleCount: 100, spread: 160 });
  });

  it('logs, and raises nothing, when the confetti library cannot be loaded', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    makeConfetti.mockRejectedValueOnce(new Error('chunk failed'));
    expect(() => service.fireConfetti()).not.toThrow();
    await flush();
    expect(burst).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('confetti:', expect.any(Error));
  });
});

describe('CONFETTI', () => {
  it('loads the confetti library on first use and gives a burst function', async () => {
    TestBed.configureTestingModule({});
    const shoot = await TestBed.inject(CONFETTI).create(document.createElement('canvas'), { resize: false, useWorker: false });
    expect(shoot).toEqual(expect.any(Function));
    expect(shoot.reset).toEqual(expect.any(Function));
  });
});

import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { FirstScreen } from '@tesk/shared/utils';
import { SLOW_LOOK_UP_IN_MILLISECONDS, TenantLookup } from './tenant-lookup.service';

describe('TenantLookup loading overlay', () => {
  let answer: (record: object) => void;
  let log: string[];

  function setUp(firstScreenShown = true): TenantLookup {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        TenantLookup,
        { provide: CompanyGroupFacade, useValue: { getsubdmainCompany: () => new Promise((resolve) => (answer = resolve)) } },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { message: string }) => ({
              present: async () => void log.push(`shown ${options.message}`),
              dismiss: async () => !!log.push('closed'),
              remove: () => log.push('dropped'),
            }),
          },
        },
        { provide: AlertService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: ErrorHandler, useValue: {} },
        { provide: FirstScreen, useValue: { isShown: firstScreenShown } },
      ],
    });
    return TestBed.inject(TenantLookup);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows nothing for a quick answer', async () => {
    const lookUp = setUp().byOrigin();
    await vi.advanceTimersByTimeAsync(SLOW_LOOK_UP_IN_MILLISECONDS - 1);
    answer({ enabled: true });
    expect(await lookUp).toEqual({ enabled: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
  });

  it('shows that the app is loading while a slow answer is awaited, and closes it with the answer', async () => {
    const lookUp = setUp().byOrigin();
    await vi.advanceTimersByTimeAsync(SLOW_LOOK_UP_IN_MILLISECONDS);
    expect(log).toEqual(['shown Loading…']);
    // It stays as long as the answer takes, however long that is.
    await vi.advanceTimersByTimeAsync(25000);
    expect(log).toEqual(['shown Loading…']);
    answer({ enabled: true });
    await lookUp;
    expect(log).toEqual(['shown Loading…', 'closed']);
  });

  it('leaves a slow first start to the start view, which shows until the first screen', async () => {
    const lookUp = setUp(false).byOrigin();
    await vi.advanceTimersByTimeAsync(5000);
    answer({ enabled: true });
    await lookUp;
    expect(log).toEqual([]);
  });
});

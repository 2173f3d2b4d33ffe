import { Injector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastService } from '@tesk/shared/toast';
import { firstValueFrom } from 'rxjs';
import { DomainToastModule } from '../domain-toast.module';
import { ToastFacade } from './toast.facade';
import { ToastStateModule } from './toast.state.module';

describe('toast slice', () => {
  let facade: ToastFacade;
  let toast: Record<'showSuccessToastOnTop' | 'showWarningToastOnTop' | 'showErrorToastOnTop', ReturnType<typeof vi.fn<(...args: any[]) => any>>>;

  beforeEach(() => {
    toast = { showSuccessToastOnTop: vi.fn(), showWarningToastOnTop: vi.fn(), showErrorToastOnTop: vi.fn() };
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainToastModule.forRoot()],
      providers: [{ provide: ToastService, useValue: toast }],
    });
    facade = TestBed.inject(ToastFacade);
  });

  it.each([
    ['success', (f: ToastFacade) => f.showToastSuccessMessage('Order placed'), 'showSuccessToastOnTop'],
    ['warning', (f: ToastFacade) => f.showToastWarningMessage('No internet connection.'), 'showWarningToastOnTop'],
    ['error', (f: ToastFacade) => f.showToastErrorMessage('Card declined'), 'showErrorToastOnTop'],
  ] as const)('hands a %s message to the toast service with its kind\'s defaults', (_label, ask, call) => {
    ask(facade);
    expect(toast[call]).toHaveBeenCalledTimes(1);
    // Only the message is passed: duration, class and display stay the defaults of the kind.
    expect(toast[call].mock.calls[0]).toHaveLength(1);
  });

  it('keeps isLoading false and failures null after toast actions', async () => {
    facade.showToastErrorMessage('x');
    facade.showToastWarningMessage('y');
    expect(await firstValueFrom(facade.isLoading$)).toBe(false);
    expect(await firstValueFrom(facade.failures$)).toBeNull();
  });

  it('refuses a second set-up inside a module that already holds the slice', () => {
    @NgModule({ imports: [ToastStateModule] })
    class LazyModule {}
    expect(() => createNgModule(LazyModule, TestBed.inject(Injector))).toThrow(
      'ToastStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

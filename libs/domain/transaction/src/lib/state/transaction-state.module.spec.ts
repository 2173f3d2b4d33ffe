/*
 * Checks that TransactionStateModule can be set up once per injector chain. The first import goes
 * into the TestBed root; a child environment injector below that root then imports it again and
 * must throw. TransactionEffects is replaced by an empty object at both levels, so no effect needs
 * its facades.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TransactionStateModule } from './transaction-state.module';
import { TransactionEffects } from './transaction.effects';

describe('TransactionStateModule', () => {
  it('refuses a second import below the first', () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), TransactionStateModule],
      providers: [{ provide: TransactionEffects, useValue: {} }],
    });
    const root = TestBed.inject(EnvironmentInjector);
    expect(() => createEnvironmentInjector([importProvidersFrom(TransactionStateModule), { provide: TransactionEffects, useValue: {} }], root)).toThrow(
      'TransactionStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

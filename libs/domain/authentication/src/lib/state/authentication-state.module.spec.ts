import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AuthenticationStateModule } from './authentication-state.module';
import { AuthenticationEffects } from './authentication.effects';

describe('AuthenticationStateModule', () => {
  it('refuses a second import below the first', () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), AuthenticationStateModule],
      providers: [{ provide: AuthenticationEffects, useValue: {} }],
    });
    const root = TestBed.inject(EnvironmentInjector);
    expect(() => createEnvironmentInjector([importProvidersFrom(AuthenticationStateModule), { provide: AuthenticationEffects, useValue: {} }], root)).toThrow(
      'AuthenticationStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

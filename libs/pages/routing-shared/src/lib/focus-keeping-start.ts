import { EnvironmentInjector, EnvironmentProviders, Injectable, inject, provideEnvironmentInitializer } from '@angular/core';
import { loadOnce } from '@tesk/shared/utils';

/**
 * Starts the app-wide focus keeping (see FocusKeeper). Its code is not part of the start: it loads
 * beside the first screen's, and every screen's code waits for it (see the root routes), so no screen
 * shows before the focus is kept. A failed load holds no screen back; the next screen tries again.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeepingStart {
  private readonly injector = inject(EnvironmentInjector);

  readonly start: () => Promise<void> = loadOnce(() =>
    import('@tesk/shared/focus-keeping').then((m) => this.injector.get(m.FocusKeeper).start()),
  );
}

/** Starts the focus keeping with the app; for the root module's providers. */
export function provideFocusKeeping(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => void inject(FocusKeepingStart).start().catch(() => undefined));
}

import { DOCUMENT, EnvironmentInjector, Injectable, NgModuleRef, Type, createNgModule, inject } from '@angular/core';
import { FirstScreen } from './first-screen';

/** Longest wait for an idle moment, after the first screen, before the later areas register. */
export const LATER_AREAS_IDLE_WAIT_MS = 300;

/**
 * The areas that only later screens use (their slices and effects) register once, below the root
 * injector: in the first idle moment after the first screen has been shown, or at once when a later
 * screen's code is loaded, whichever comes first. Their services stay in the root injector from the
 * start; only the store's slices and the effects wait.
 */
@Injectable({ providedIn: 'root' })
export class LaterAreas {
  private readonly injector = inject(EnvironmentInjector);
  private readonly window = inject(DOCUMENT).defaultView;
  private module: Type<unknown> | null = null;
  private ref: NgModuleRef<unknown> | null = null;

  /** Names the module that imports the later areas, and registers it after the first screen. */
  define(module: Type<unknown>, firstScreen: FirstScreen): void {
    this.module = module;
    void firstScreen.shown.then(() => this.whenIdle(() => this.register()));
  }

  /** Registers the later areas now, unless they already are. */
  register(): void {
    if (this.ref || !this.module) return;
    this.ref = createNgModule(this.module, this.injector);
  }

  get registered(): boolean {
    return this.ref !== null;
  }

  private whenIdle(run: () => void): void {
    const win = this.window;
    if (win?.requestIdleCallback) win.requestIdleCallback(run, { timeout: LATER_AREAS_IDLE_WAIT_MS });
    else setTimeout(run, 0);
  }
}

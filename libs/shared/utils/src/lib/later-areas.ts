import { DOCUMENT, EnvironmentInjector, Injectable, NgModuleRef, Type, createNgModule, inject } from '@angular/core';
import { loadOnce } from './load-once';
import { preloadModuleFiles } from './module-files';
import { SpeculativeLoads } from './speculative-loads';

/** Loads the module that imports the later areas; its code stays out of the start. */
export type LaterAreasLoader = () => Promise<Type<unknown>>;

/**
 * The areas that only later screens use (their code, slices and effects) load and register once,
 * below the root injector: as the first of the speculative downloads after the first screen (see
 * SpeculativeLoads), or at once when a later screen's code is loaded, whichever comes first. Their
 * services are the root injector's, created when first asked for.
 */
@Injectable({ providedIn: 'root' })
export class LaterAreas {
  private readonly injector = inject(EnvironmentInjector);
  private readonly speculativeLoads = inject(SpeculativeLoads);
  private readonly document = inject(DOCUMENT);
  private registerOnce: (() => Promise<void>) | null = null;
  private ref: NgModuleRef<unknown> | null = null;

  /** Names how to load the module that imports the later areas, and registers it after the first screen. */
  define(load: LaterAreasLoader): void {
    this.registerOnce = loadOnce(() => {
      preloadModuleFiles(this.document, 'later-areas');
      return load().then((module) => {
        this.ref ??= createNgModule(module, this.injector);
      });
    });
    // Every signed-in screen waits for them.
    this.speculativeLoads.enqueue(() => this.register(), 'signed-in').catch(() => undefined);
  }

  /**
   * Loads and registers the later areas, unless they already are; every caller gets the same answer.
   * A load that failed (the network was away) is tried again by the next caller.
   */
  register(): Promise<void> {
    return this.registerOnce ? this.registerOnce() : Promise.resolve();
  }

  get registered(): boolean {
    return this.ref !== null;
  }
}

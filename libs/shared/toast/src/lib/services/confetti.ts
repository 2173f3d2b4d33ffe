import { InjectionToken } from '@angular/core';
import type confetti from 'canvas-confetti';

/** The confetti animation maker (canvas-confetti's `create`), loaded on its first use. */
export interface ConfettiMaker {
  create(canvas: HTMLCanvasElement | undefined, options: confetti.GlobalOptions): Promise<confetti.CreateTypes>;
}

// Few screens celebrate anything, so the library stays out of the start-up code.
export const CONFETTI = new InjectionToken<ConfettiMaker>('CONFETTI', {
  providedIn: 'root',
  factory: () => ({ create: (canvas, options) => import('canvas-confetti').then((library) => library.default.create(canvas, options)) }),
});

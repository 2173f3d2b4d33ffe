import { InjectionToken } from '@angular/core';
import confetti from 'canvas-confetti';

/** The confetti animation maker (canvas-confetti's `create`). */
export interface ConfettiMaker {
  create(canvas: HTMLCanvasElement | undefined, options: confetti.GlobalOptions): confetti.CreateTypes;
}

export const CONFETTI = new InjectionToken<ConfettiMaker>('CONFETTI', {
  providedIn: 'root',
  factory: () => ({ create: (canvas, options) => confetti.create(canvas, options) }),
});

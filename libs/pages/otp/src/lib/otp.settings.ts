import { InjectionToken } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** The native shell's on-screen keyboard; only ever asked inside the shell. */
export interface OnScreenKeyboard {
  show(): Promise<void>;
}

export const ON_SCREEN_KEYBOARD = new InjectionToken<OnScreenKeyboard>('ON_SCREEN_KEYBOARD', {
  providedIn: 'root',
  factory: () => ({ show: () => Keyboard.show() }),
});

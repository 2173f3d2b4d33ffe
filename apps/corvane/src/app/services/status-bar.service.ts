import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar; the plugin exists only inside the native shell, so callers check first. */
@Injectable()
export class StatusBarService {
  /** The light style (dark text, for a light bar) on the given background colour. */
  async useLightStyle(backgroundColour: string): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: backgroundColour });
  }
}

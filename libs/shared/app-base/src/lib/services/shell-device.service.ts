import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { suspendStatePersistence } from '@tesk/shared/common-state';

/** The device services the root frame uses, in one place so tests can stand in for the device. */
@Injectable({ providedIn: 'root' })
export class ShellDeviceService {
  private appListenersCleared: Promise<unknown> = Promise.resolve();

  async removeAllAppListeners(): Promise<void> {
    this.appListenersCleared = App.removeAllListeners();
    await this.appListenersCleared;
  }

  /** Makes the native shell hand its back key to the page ("backbutton") instead of going back itself. */
  listenForBackKey(): void {
    // Registered once the start sequence has cleared the lifecycle listeners, which would drop it.
    void this.appListenersCleared.catch(() => undefined).then(() => App.addListener('backButton', () => undefined));
  }

  async onAppStateChange(listener: (isActive: boolean) => void): Promise<void> {
    await App.addListener('appStateChange', (state) => listener(state.isActive));
  }

  async getDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getPreference(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setPreference(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async removePreference(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clearPreferences(): Promise<void> {
    await Preferences.clear();
  }

  /** Clears web storage for good: the slices in memory no longer write themselves back. */
  clearWebStorage(): void {
    suspendStatePersistence();
    localStorage.clear();
  }

  /** Asks for every browser database to be deleted, without waiting; none when they cannot be listed. */
  async deleteDatabases(): Promise<void> {
    let names: string[] = [];
    try {
      names = (await indexedDB.databases()).map((db) => db.name).filter((name): name is string => !!name);
    } catch {
      return;
    }
    for (const name of names) {
      try {
        indexedDB.deleteDatabase(name);
      } catch {
        // A failed deletion is not reported.
      }
    }
  }

  exitApp(): void {
    void App.exitApp();
  }

  reload(): void {
    location.reload();
  }
}

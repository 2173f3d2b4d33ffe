import { Injectable } from '@angular/core';

// Kept equal to the package version; a unit test holds the two together.
const APP_VERSION = '2.2.1';

@Injectable({ providedIn: 'root' })
export class VersionService {
  getVersion(): string {
    return APP_VERSION;
  }
}

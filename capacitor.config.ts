import type { CapacitorConfig } from '@capacitor/cli';
// Written by `npm run settings` (tools/cap.mjs runs it first), so a tenant's settings name its app.
import { buildSettings } from './apps/corvane/src/environments/build-settings.generated';

const config: CapacitorConfig = {
  appId: buildSettings.appId,
  appName: buildSettings.appName,
  webDir: 'dist/corvane/browser',
};

export default config;

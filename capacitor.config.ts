import type { CapacitorConfig } from '@capacitor/cli';
// Written by `npm run settings` (tools/cap.mjs runs it first), so a tenant's settings name its app.
import { buildSettings } from './apps/corvane/src/environments/build-settings.generated';

const config: CapacitorConfig = {
  appId: buildSettings.appId,
  appName: buildSettings.appName,
  // The web build the projects take: CI's phone check builds into a folder of its own.
  webDir: process.env.TESK_WEB_DIR || 'dist/corvane/browser',
};

export default config;

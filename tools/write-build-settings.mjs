// Writes the build's settings module from apps/<build>/build-settings.json, a file named by
// TESK_BUILD_SETTINGS, and TESK_* environment variables (in that order, later wins).
// The committed JSON holds placeholders only; real builds pass their values at build time.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentPolicy, withContentPolicy } from './content-policy.mjs';

const root = path.resolve(import.meta.dirname, '..');
const keys = {
  apiBaseUrl: 'TESK_API_BASE_URL',
  groupGuid: 'TESK_GROUP_GUID',
  companyGuid: 'TESK_COMPANY_GUID',
  sharedSecret: 'TESK_SHARED_SECRET',
  oneSignalAppId: 'TESK_ONESIGNAL_APP_ID',
  firebaseProjectNumber: 'TESK_FIREBASE_PROJECT_NUMBER',
  urlScheme: 'TESK_URL_SCHEME',
  appId: 'TESK_APP_ID',
  appName: 'TESK_APP_NAME',
  paymentGatewayOrigin: 'TESK_PAYMENT_GATEWAY_ORIGIN',
  fontOrigins: 'TESK_FONT_ORIGINS',
};

/** The folder of the build that `env` names (TESK_BUILD, default corvane). */
export function appDir(env = process.env) {
  return path.join(root, 'apps', env.TESK_BUILD || 'corvane');
}

/** The build's settings as `env` makes them; throws an Error with the message to show when one is wrong. */
export function readBuildSettings(env = process.env) {
  const settings = JSON.parse(fs.readFileSync(path.join(appDir(env), 'build-settings.json'), 'utf8'));
  if (env.TESK_BUILD_SETTINGS) {
    Object.assign(settings, JSON.parse(fs.readFileSync(path.resolve(root, env.TESK_BUILD_SETTINGS), 'utf8')));
  }
  for (const [key, variable] of Object.entries(keys)) {
    if (env[variable]) settings[key] = env[variable];
  }
  const unknown = Object.keys(settings).filter((k) => !(k in keys));
  if (unknown.length) throw new Error(`Unknown build settings: ${unknown.join(', ')}`);
  for (const key of Object.keys(keys)) {
    if (typeof settings[key] !== 'string' || settings[key] === '') throw new Error(`Build setting ${key} is missing`);
  }
  // Each address below becomes a source of the page's policy: a plain http one, or a host with a
  // wildcard (or with any character a policy reads as more than a host), would let in more than it names.
  // The card widget's script is code run in the app: only an https origin, or "self" (the page's own
  // origin, for the demo and test builds where the stand-in serves the script), may be named.
  if (settings.paymentGatewayOrigin !== 'self' && !isHttpsOrigin(settings.paymentGatewayOrigin)) {
    throw new Error(
      `Build setting paymentGatewayOrigin is "${settings.paymentGatewayOrigin}": it must be "self" or one https origin with a plain host ` +
        '(no wildcard, path or trailing text), such as https://pay.example.com',
    );
  }
  if (!isPath(settings.apiBaseUrl) && !isApiAddress(settings.apiBaseUrl)) {
    throw new Error(
      `Build setting apiBaseUrl is ${JSON.stringify(settings.apiBaseUrl)}: it must be a path on the app's own origin, such as /corvanetesk/api/, ` +
        'or an https address with a plain host (no wildcard) and no user name or password, such as https://api.example.com/corvanetesk/api/, ' +
        'with no blank or control character; plain http is refused',
    );
  }
  fontOriginList(settings.fontOrigins);
  return settings;
}

/**
 * The origins the tenant's font sheet and its font files may come from, as the `fontOrigins` setting
 * names them: "none", or https origins with plain hosts separated by blanks. Throws on any other value.
 */
export function fontOriginList(value) {
  if (value === 'none') return [];
  const origins = String(value).trim().split(/\s+/);
  const wrong = origins.filter((origin) => !isHttpsOrigin(origin) || origin.endsWith('/'));
  if (wrong.length) {
    throw new Error(
      `Build setting fontOrigins names ${wrong.map((o) => `"${o}"`).join(', ')}: it must be "none" or https origins with plain hosts ` +
        '(no wildcard, path or trailing slash) separated by blanks, such as "https://fonts.googleapis.com https://fonts.gstatic.com"',
    );
  }
  return [...new Set(origins)];
}

/** True for an absolute https address (a host is named). */
export function isHttpsAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// Letters, digits and hyphens in dot-separated labels, as a policy's host source has them.
const PLAIN_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

function isPlainHost(hostname) {
  return PLAIN_HOST.test(hostname);
}

function isHttpsOrigin(value) {
  return isHttpsAddress(value) && isPlainHost(new URL(value).hostname) && new URL(value).origin === value.replace(/\/$/, '');
}

// A browser drops tabs and line breaks from an address and trims blanks at its ends, so "/\t/host/"
// reads as "//host/": an address with any of them is not what it looks like.
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;

/** An absolute https address written in full ("https://" and a plain host), with no user info. */
function isApiAddress(value) {
  if (BLANK_OR_CONTROL.test(value) || !/^https:\/\//i.test(value) || !isHttpsAddress(value)) return false;
  const url = new URL(value);
  return isPlainHost(url.hostname) && url.username === '' && url.password === '';
}

/** A path on the page's own origin ("/corvanetesk/api/"), not an address naming a scheme or host of its own. */
function isPath(value) {
  if (BLANK_OR_CONTROL.test(value) || /^[\\/]{2}/.test(value)) return false;
  try {
    new URL(value);
    return false;
  } catch {
    return true;
  }
}

function writeIfChanged(file, body) {
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== body) fs.writeFileSync(file, body);
}

/** Writes the settings module and the host page with the policy of these settings. */
export function writeBuildSettings(env = process.env) {
  const settings = readBuildSettings(env);
  const dir = appDir(env);
  writeIfChanged(
    path.join(dir, 'src', 'environments', 'build-settings.generated.ts'),
    `// Generated by tools/write-build-settings.mjs; do not edit.\nexport const buildSettings = ${JSON.stringify(settings, null, 2)} as const;\n`,
  );
  // The build reads this copy of index.html.
  const page = withContentPolicy(fs.readFileSync(path.join(dir, 'src', 'index.html'), 'utf8'), contentPolicy({
      apiBaseUrl: settings.apiBaseUrl,
      gatewayOrigin: settings.paymentGatewayOrigin,
      fontOrigins: fontOriginList(settings.fontOrigins),
    }));
  writeIfChanged(path.join(dir, 'src', 'index.generated.html'), page);
  return settings;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    writeBuildSettings();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

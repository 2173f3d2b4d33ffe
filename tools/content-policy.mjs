// The host page's Content-Security-Policy, from the build's settings. write-build-settings.mjs puts it
// into the built host page as a meta element; a deployment serves the same text as a header, with
// `frame-ancestors 'none'` added (a meta element cannot carry that directive).

/** The origin of an absolute address, or null for a path on the page's own origin. */
function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The policy for a build whose API lives at `apiBaseUrl` (a path on the app's own origin, or an absolute
 * address), whose card widget comes from `gatewayOrigin` ("self" or an https origin) and whose tenant
 * font sheet and files come from `fontOrigins` (https origins; none when left out).
 */
export function contentPolicy({ apiBaseUrl, gatewayOrigin, fontOrigins = [] }) {
  // A source with a path names that path alone: the gateway's origin, whatever follows its host.
  const gateway = gatewayOrigin === 'self' ? null : originOf(gatewayOrigin);
  const api = originOf(apiBaseUrl);
  const sources = (...list) => [...new Set(list.filter(Boolean))].join(' ');
  return [
    // Whatever is not named below: the app's own files only.
    "default-src 'self'",
    // Code only from the app's own origin and the card gateway's; no inline script, no eval.
    `script-src ${sources("'self'", gateway)}`,
    // Requests go to the API and, from the card widget, to its gateway; nowhere else.
    `connect-src ${sources("'self'", api, gateway)}`,
    // Angular and Ionic insert component styles as style elements, and so do the tenant look and the
    // receipts: a fixed host page can carry no nonce for them. The tenant's font sheet, and the files it
    // names, come only from the font origins of the build settings.
    `style-src ${sources("'self'", "'unsafe-inline'", ...fontOrigins)}`,
    `font-src ${sources("'self'", ...fontOrigins)}`,
    // Pictures and media named by server data: https or the app's own (the app checks them too).
    "img-src 'self' https: data: blob:",
    "media-src 'self' https:",
    // The hosted card widget draws its frame from the gateway.
    `frame-src ${gateway ?? "'self'"}`,
    "worker-src 'none'",
    "manifest-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;

/** The host page with its policy element set to `policy`; throws when the page has no such element. */
export function withContentPolicy(html, policy) {
  if (!META.test(html)) throw new Error('The host page has no Content-Security-Policy meta element');
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`);
}

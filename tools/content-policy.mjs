// The host page's Content-Security-Policy, from the build's settings. write-build-settings.mjs puts it
// into the built host page as a meta element; a deployment serves the same text as a header, with
// `frame-ancestors 'none'` added (a meta element cannot carry that directive).

/** The policy for a build whose card widget comes from `gatewayOrigin` ("self" or an https origin). */
export function contentPolicy(gatewayOrigin) {
  const gateway = gatewayOrigin === 'self' ? "'self'" : `'self' ${gatewayOrigin}`;
  return [
    // Code only from the app's own origin and the card gateway's; no inline script, no eval.
    `script-src ${gateway}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // The hosted card widget draws its frame from the gateway.
    `frame-src ${gatewayOrigin === 'self' ? "'self'" : gatewayOrigin}`,
    // Pictures named by server data: https or the app's own (the app checks them too).
    "img-src 'self' https: data: blob:",
  ].join('; ');
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;

/** The host page with its policy element set to `policy`; throws when the page has no such element. */
export function withContentPolicy(html, policy) {
  if (!META.test(html)) throw new Error('The host page has no Content-Security-Policy meta element');
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`);
}

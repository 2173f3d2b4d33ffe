// Types of content-policy.mjs for the TypeScript that imports it (the stand-in).
export function contentPolicy(settings: { apiBaseUrl: string; gatewayOrigin: string; fontOrigins?: readonly string[] }): string;
export function withContentPolicy(html: string, policy: string): string;

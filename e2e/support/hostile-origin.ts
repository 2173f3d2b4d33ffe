import type { BrowserContext } from 'playwright-core';

/**
 * Another site, over https and over plain http, that server content may name: the requests the
 * browser makes to it from a context's pages and frames are answered here, empty, and each is kept in
 * `received`. Nothing is sent over the network; a request the page's policy refuses never gets here.
 */
export class HostileOrigin {
  readonly received: string[] = [];

  constructor(readonly host = 'hostile.example') {}

  get https(): string {
    return `https://${this.host}`;
  }

  get http(): string {
    return `http://${this.host}`;
  }

  /** Answers (and keeps) every request of the context's pages to this site. */
  async watch(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => url.hostname === this.host,
      (route) => {
        this.received.push(route.request().url());
        return route.fulfill({ status: 200, body: '' });
      },
    );
  }
}

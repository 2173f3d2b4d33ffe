import type { BrowserContext } from 'playwright-core';

/**
 * Another site, over https and over plain http, that server content may name: the requests the
 * browser makes to it from a context's pages and frames are answered here, empty, and each is kept in
 * `received`. Nothing is sent over the network; a request the page's policy refuses never gets here.
 */
export class HostileOrigin {
  readonly received: string[] = [];
  /** Answers of its own for some paths (a page, a sheet); every other path answers empty. */
  readonly answers = new Map<string, { contentType: string; body: string }>();

  constructor(readonly host = 'hostile.example') {}

  /**
   * A page at `path` that tries to move the tab that opened it to a look-alike log-in, then reports
   * (as the request `/report?opener=reachable|none&referrer=…`) what it could reach.
   */
  servePhishingPage(path: string): void {
    this.answers.set(path, {
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>Offer</title><script>
        const opener = window.opener;
        try { if (opener) opener.location = '/log-in'; } catch (e) {}
        fetch('/report?opener=' + (opener ? 'reachable' : 'none') + '&referrer=' + encodeURIComponent(document.referrer));
      </script>`,
    });
  }

  /** The first report of a page of `servePhishingPage`, waited for. */
  async report(timeoutMs = 10000): Promise<URLSearchParams> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = this.received.find((url) => new URL(url).pathname === '/report');
      if (found) return new URL(found).searchParams;
      if (Date.now() > end) throw new Error(`${this.host} got no report; it got ${JSON.stringify(this.received)}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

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
        const url = route.request().url();
        this.received.push(url);
        const answer = this.answers.get(new URL(url).pathname);
        return answer ? route.fulfill({ status: 200, ...answer }) : route.fulfill({ status: 200, body: '' });
      },
    );
  }
}

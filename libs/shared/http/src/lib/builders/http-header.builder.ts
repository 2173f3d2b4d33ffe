import { HttpHeaders } from '@angular/common/http';

/** Builds one request's header set; `create()` must come first. */
export class HttpHeaderBuilder {
  private headers: Map<string, string> = new Map();

  create(): this {
    this.headers = new Map();
    return this;
  }

  /** A later value under the same name (in any letter case) replaces the earlier one, keeping its place. */
  addHeader(headerKey: string, headerValue: string): this {
    const existing = [...this.headers.keys()].find((key) => key.toLowerCase() === headerKey.toLowerCase());
    if (existing !== undefined && existing !== headerKey) {
      const entries = [...this.headers.entries()].map(([key, value]): [string, string] =>
        key === existing ? [headerKey, headerValue] : [key, value],
      );
      this.headers = new Map(entries);
    } else {
      this.headers.set(headerKey, headerValue);
    }
    return this;
  }

  build(): HttpHeaders {
    let headers = new HttpHeaders();
    for (const [key, value] of this.headers) {
      headers = headers.set(key, value);
    }
    return headers;
  }
}

import { Injectable } from '@angular/core';
import { Action } from '@ngrx/store';
import { LoyaltyResponse } from '@tesk/shared/http';
import { BaseHandler } from './login-answer.handlers';

/** Links handlers in the order added and runs them once over one answer. */
@Injectable()
export class HandlerChainService {
  handlers: BaseHandler[] = [];

  addHandler(handler: BaseHandler): this {
    const last = this.handlers[this.handlers.length - 1];
    if (last) last.addNext(handler);
    this.handlers.push(handler);
    return this;
  }

  handle(response: LoyaltyResponse): Action | null {
    const first = this.handlers[0];
    if (!first) return null;
    try {
      return first.handle(response);
    } finally {
      // Emptied even when a handler throws, so the next sign-in never runs a stale chain.
      this.handlers = [];
    }
  }
}

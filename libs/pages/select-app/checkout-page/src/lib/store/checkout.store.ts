import { Injectable, Signal, computed, signal } from '@angular/core';
import { BehaviorSubject, Observable, filter, firstValueFrom, takeUntil } from 'rxjs';
import { CheckoutMove, checkout } from './checkout.moves';
import { CheckoutState, initialCheckout } from './checkout.state';

/**
 * Holds the checkout's state for one page: the template reads it as signals, the effects read it at
 * once or wait on it, and only `move` changes it.
 */
@Injectable()
export class CheckoutStore {
  private readonly states = new BehaviorSubject<CheckoutState>(initialCheckout());
  private readonly current = signal(this.states.value);

  /** Every new state, the current one first. */
  readonly changes$: Observable<CheckoutState> = this.states.asObservable();

  /** The state now, as a signal the views follow. */
  readonly state: Signal<CheckoutState> = this.current.asReadonly();

  /** The state now, for the effects (outside a reactive context). */
  get now(): CheckoutState {
    return this.states.value;
  }

  /** Applies a move; a move that changes nothing leaves the same state, and nothing is redrawn. */
  move(move: CheckoutMove): CheckoutState {
    const next = checkout(this.states.value, move);
    if (next !== this.states.value) {
      this.current.set(next);
      this.states.next(next);
    }
    return next;
  }

  /** A part of the state as a signal. */
  select<T>(project: (state: CheckoutState) => T): Signal<T> {
    return computed(() => project(this.current()));
  }

  /** Settles with the first state (this one included) that meets the condition, or null when the page goes first. */
  until(condition: (state: CheckoutState) => boolean, end: Observable<unknown>): Promise<CheckoutState | null> {
    return firstValueFrom(this.states.pipe(filter(condition), takeUntil(end)), { defaultValue: null });
  }
}

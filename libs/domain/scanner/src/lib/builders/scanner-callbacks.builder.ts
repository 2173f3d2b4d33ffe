/*
 * Collects handlers through chainable setters into one record that lives as long as the builder,
 * which is shared by its injector's users.
 */
import { Injectable } from '@angular/core';
import { PickerCallbacks } from '../ports/barcode-picker.port';

/** Builds the picker's callback record, one handler per setter. */
@Injectable({ providedIn: 'root' })
export class ScannerCallbacksBuilder {
  private readonly callbacks: PickerCallbacks = {};

  setDidScan(handler: NonNullable<PickerCallbacks['didScan']>): this {
    this.callbacks.didScan = handler;
    return this;
  }

  setDidCancel(handler: NonNullable<PickerCallbacks['didCancel']>): this {
    this.callbacks.didCancel = handler;
    return this;
  }

  setDidChangeState(handler: NonNullable<PickerCallbacks['didChangeState']>): this {
    this.callbacks.didChangeState = handler;
    return this;
  }

  build(): PickerCallbacks {
    // Hands out the record itself, not a copy: a later setter call also changes what earlier
    // callers hold.
    return this.callbacks;
  }
}

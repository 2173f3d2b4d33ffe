import { AbstractControl, ValidationErrors } from '@angular/forms';

// Digits, at most one point, at least one digit at the end: no sign, blank, separator or exponent.
const PLAIN_DECIMAL = /^\d*\.?\d+$/;

export class NumberValidator {
  static validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    const text = value === null || value === undefined ? '' : String(value);
    return PLAIN_DECIMAL.test(text) ? null : { invalidNumber: true };
  }
}

import { Pipe, PipeTransform } from '@angular/core';
import { get2DecimalsFormatNumber } from '@tesk/shared/utils';
import { Currency } from './currency.enum';

@Pipe({ name: 'priceExtract', standalone: false })
export class PricePipe implements PipeTransform {
  readonly currency = Currency.Pound;

  transform(value: number | string | null | undefined): string {
    const amount = value === null || value === undefined || value === '' ? NaN : Number(value);
    // Zero, nothing, an empty text and not-a-number all show as "00.00". A non-empty "0" text is present.
    const absent = Number.isNaN(amount) || (amount === 0 && typeof value !== 'string');
    if (absent) {
      return `${this.currency}00.00`;
    }
    const sign = amount < 0 ? '-' : '';
    return `${sign}${this.currency}${get2DecimalsFormatNumber(Math.abs(amount))}`;
  }
}

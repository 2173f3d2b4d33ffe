import { Pipe, PipeTransform } from '@angular/core';
import { formatMoney } from '@tesk/shared/utils';
import { Currency } from '@tesk/shared/components';

/** "£1,234.50": the ordering screens' money, to the penny of the value as held, thousands grouped. */
@Pipe({ name: 'pounds' })
export class PoundsPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    const amount = Number(value ?? 0);
    return `${Currency.Pound}${formatMoney(Number.isFinite(amount) ? amount : 0)}`;
  }
}

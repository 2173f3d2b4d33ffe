import { Injectable } from '@angular/core';
import { ModifierDto } from '@tesk/domain/modifiers';
import { PriceLevelDto } from '@tesk/domain/price-levels';
import { Dictionary, roundTwoDecimals } from '@tesk/shared/utils';
import { TransactionLineProductBuilder } from '../builders/transaction-record.builders';
import { TransactionLineProductDto } from '../dtos/transaction.dtos';
import { ReferenceId, TransactionProduct } from '../models/transaction.models';
import { TransactionDataError } from './reference-data';

@Injectable({ providedIn: 'root' })
export class TransactionLineProductGeneratorService {
  /** A line's record; fails when the site's lists do not name its modifier or price level. */
  createTransactionLineProduct(
    product: TransactionProduct,
    modifiersDictionary: Dictionary<ModifierDto> | null,
    priceLevelsDictionary: Dictionary<PriceLevelDto> | null,
  ): TransactionLineProductDto {
    const price = product.price;
    if (!price) throw new TransactionDataError('The line has no price');
    const modifier = this.getModifierByProductPriceModifier(price.modifier, modifiersDictionary);
    const priceLevel = this.getPriceLevelByProductPriceLevel(price.priceLevel, priceLevelsDictionary);
    if (!modifier || !priceLevel) throw new TransactionDataError('The line names a modifier or price level the site does not have');
    const gross = price.value * (product.quantity ?? 0);
    return new TransactionLineProductBuilder()
      .setLineIsCorrected(product.lineIsCorrected)
      .addTransactionProduct(product.id, product.name)
      .setTaxRate(product.taxRate?.id)
      .setQuantity(product.quantity)
      .setNetPrice(roundTwoDecimals(gross - (product.taxAmount ?? 0)))
      .setTaxAmount(product.taxAmount)
      .setGrossPrice(gross)
      .setUnitPrice(modifier, priceLevel, price)
      .build();
  }

  getModifierByProductPriceModifier(modifierId: ReferenceId | null, modifiersDictionary: Dictionary<ModifierDto> | null): ModifierDto | null {
    return modifiersDictionary?.[String(modifierId)] ?? null;
  }

  getPriceLevelByProductPriceLevel(
    priceLevelId: ReferenceId | null,
    priceLevelsDictionary: Dictionary<PriceLevelDto> | null,
  ): PriceLevelDto | null {
    return priceLevelsDictionary?.[String(priceLevelId)] ?? null;
  }
}

import { Observable } from 'rxjs';

// The key-value store and the offline overlay sit below the basket and tenant libraries, which use
// them; these two contracts let them reach those facades without an import cycle. The owners bind
// them with `{ provide: X, useExisting: TheirFacade }`.

/** What the key-value store needs of the basket facade to keep the stored basket in step. */
export abstract class BasketSliceAccess {
  /** The basket lines: the current list at once, then every change. */
  abstract readonly cart$: Observable<unknown[]>;
  /** The basket's identity now (null while it is empty), stored with its lines. */
  abstract currentBasketID(): string | null;
  /** Loads a stored basket record (its `cart` becomes the lines) or a bare list (lines unchanged). */
  abstract loadCart(data: object): void;
  /** "cart" empties the lines, "cartStartTime" clears the basket's start time. */
  abstract clearState(actionType: string): void;
}

/** What the key-value store and the offline overlay need of the company configuration facade. */
export abstract class CompanyConfigAccess {
  /** True once a configuration allowing anonymous browsing has arrived in this run. */
  abstract readonly anonymousBrowsing: boolean;
  /** Asks for the company configuration again. */
  abstract getCompanyConfig(): void;
}

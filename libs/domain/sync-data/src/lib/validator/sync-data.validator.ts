import { Action } from '@ngrx/store';

interface ListValidator {
  validate(): Action;
}

/** Runs list validators in the order added; the first that throws ends the run with its failure. */
export class SyncDataValidator {
  private readonly validators: ListValidator[] = [];

  addValidator(validator: ListValidator): this {
    this.validators.push(validator);
    return this;
  }

  validate(): Action[] {
    return this.validators.map((validator) => validator.validate());
  }
}

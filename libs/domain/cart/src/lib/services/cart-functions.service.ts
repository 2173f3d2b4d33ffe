import { Injectable } from '@angular/core';

/** Holder for basket helpers shared by screens; it has none yet. */
@Injectable()
export class CartFunctionsService {}

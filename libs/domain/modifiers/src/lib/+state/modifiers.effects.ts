import { Injectable } from '@angular/core';

/** The slice does no work of its own: the reference-data sync fills it. */
@Injectable()
export class ModifiersEffects {}

import { Injectable } from '@angular/core';

/** The slice has no effects; the class keeps the slice's registration alike to the others. */
@Injectable()
export class ScanQROrderEffects {}

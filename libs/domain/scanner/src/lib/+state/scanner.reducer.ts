import { createReducer } from '@ngrx/store';
import { ScannerState } from './scanner.state';

export const scannerReducer = createReducer<ScannerState>(new ScannerState());

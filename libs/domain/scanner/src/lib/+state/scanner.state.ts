import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SCANNER_FEATURE_KEY = nameof('scannerFeature');

// Placeholder slice: the initial record only, until this area is built.
export class ScannerState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}

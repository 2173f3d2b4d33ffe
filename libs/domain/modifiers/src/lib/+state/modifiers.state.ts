import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';

export const MODIFIERS_FEATURE_KEY = nameof('modifiersFeature');

// Placeholder slice: the initial record only, until this area is built.
export class ModifiersState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** Downloaded list indexed by id; null until loaded. */
  modifiers: Dictionary<unknown> | null = null;
}

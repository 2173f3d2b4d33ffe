import { AppStateFailure } from '@tesk/shared/common-state';
import { Dictionary, nameof } from '@tesk/shared/utils';
import { ModifierDto } from '../dtos/modifier.dto';

export const MODIFIERS_FEATURE_KEY = nameof('modifiersFeature');

export class ModifiersState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The last synchronised site's modifiers by the text form of their id; null before the first sync. */
  modifiers: Dictionary<ModifierDto> | null = null;
}

import { ErrorCode, Validator, acceptNonEmptyList } from '@tesk/shared/error-handling';
import { loadModifiersSuccessAction } from '../+state/modifiers.actions';
import { ModifierDto } from '../dtos/modifier.dto';

export class ModifiersValidator extends Validator<ModifierDto> {
  validate() {
    return acceptNonEmptyList(this.data, (modifiers) => loadModifiersSuccessAction({ modifiers }), 'No Modifiers', ErrorCode.NoModifiers);
  }
}

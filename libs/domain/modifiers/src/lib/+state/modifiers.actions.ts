import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { ModifierDto } from '../dtos/modifier.dto';

export enum ModifiersActionTypes {
  LoadModifiers = '[Modifiers] LoadModifiers',
  LoadModifiersSuccess = '[Modifiers] LoadModifiersSuccess',
  LoadModifiersError = '[Modifiers] LoadModifiersError',
}

export const loadModifiersAction = createAction(ModifiersActionTypes.LoadModifiers);
export const loadModifiersSuccessAction = createAction(ModifiersActionTypes.LoadModifiersSuccess, props<{ modifiers: ModifierDto[] }>());
export const loadModifiersErrorAction = createAction(ModifiersActionTypes.LoadModifiersError, props<{ failure: AppStateFailure }>());

import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { NotificationSettingDto, SurveyQuestionDto } from '../dtos/account-settings.dtos';

export const ACCOUNT_SETTINGS_FEATURE_KEY = nameof('AccountSettingsFeature');

export class AccountSettingsState {
  /** One flag for both loads; saves never raise it. */
  isLoading = false;
  failures: AppStateFailure | null = null;
  survays: SurveyQuestionDto[] = [];
  notifications: NotificationSettingDto[] = [];
}

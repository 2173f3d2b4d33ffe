import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { CompanyGroupDto } from '../models/company-group.models';

export const COMPANY_GROUP_FEATURE_KEY = nameof('CompanyGroupFeature');

export class CompanyGroupState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  CompanyGroup: CompanyGroupDto | null = null;
}

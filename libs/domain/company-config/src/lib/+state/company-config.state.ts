/*
 * Defines the slice's key and starting values, shared by the registration, the reducer and the
 * selectors.
 */
import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { CompanyConfigIndex, CompanyConfigPayload } from '../models/company-config.models';

export const COMPANY_CONFIG_FEATURE_KEY = nameof('CompanyConfigFeature');

export class CompanyConfigState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  companyConfig: CompanyConfigPayload | null = null;
  /**
   * Stays undefined until a list has been indexed; the facade's defaults depend on that.
   */
  companyConfigIndex: CompanyConfigIndex | undefined = undefined;
  isContrastColor = false;
  isAnonymousBrowsing = false;
  siteId: string | null = null;
  orderFromSite: string | null = null;
}

import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { CompanyConfigIndex, CompanyConfigPayload } from '../models/company-config.models';

export const COMPANY_CONFIG_FEATURE_KEY = nameof('CompanyConfigFeature');

/** Fields written to web storage after every action and merged back at start, in this order. */
export const COMPANY_CONFIG_PERSISTED_FIELDS = ['companyConfig', 'companyConfigIndex', 'isAnonymousBrowsing', 'siteId', 'orderFromSite'] as const;

export class CompanyConfigState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  companyConfig: CompanyConfigPayload | null = null;
  companyConfigIndex: CompanyConfigIndex | undefined = undefined;
  isContrastColor = false;
  isAnonymousBrowsing = false;
  siteId: string | null = null;
  orderFromSite: string | null = null;
}

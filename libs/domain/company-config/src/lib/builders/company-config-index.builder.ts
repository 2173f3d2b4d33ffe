import { CompanyConfigType } from '../enums/company-config-type.enum';
import { CompanyConfigIndex, CompanyConfigIndexValue, CompanyConfigItem } from '../models/company-config.models';

export interface CompanyConfigIndexBuild {
  index: CompanyConfigIndex;
  /** The answer allows guests (270 is "1"). */
  anonymousBrowsing: boolean;
  /** How many 812 items name a contrast colour other than black. */
  contrastColourItems: number;
}

const BLACK = '#000000';

function indexValue(item: CompanyConfigItem): CompanyConfigIndexValue {
  // The location template choice is a text even when it reads "0" or "1".
  if (item.id === CompanyConfigType.TeskClickCollectLocationTemplateType) return item.value;
  if (item.value === '0') return false;
  if (item.value === '1') return true;
  return item.value;
}

/** Builds the index of one answer in the server's order; a later item with the same id wins. */
export function buildCompanyConfigIndex(items: ReadonlyArray<CompanyConfigItem | null | undefined>): CompanyConfigIndexBuild {
  const index: CompanyConfigIndex = {};
  let anonymousBrowsing = false;
  let contrastColourItems = 0;
  for (const item of items) {
    if (item === null || item === undefined) continue;
    if (item.id === CompanyConfigType.AnonymousBrowsing && item.value === '1') anonymousBrowsing = true;
    if (item.id === CompanyConfigType.TeskAltColourForTextIconOnBackground && item.value !== null && item.value !== undefined && item.value !== BLACK) {
      contrastColourItems++;
    }
    index[item.id] = indexValue(item);
  }
  return { index, anonymousBrowsing, contrastColourItems };
}

/** The reader's index test: on for true or a non-empty text; off for false, "", null or no entry. */
export function isIndexSwitchOn(value: CompanyConfigIndexValue | undefined): boolean {
  return value === true || (typeof value === 'string' && value.length > 0);
}

/** The ordering mode of an order-from-site text: its first "_"-separated part when that is "1" or "2". */
export function orderFromSiteMode(orderFromSite: string | null | undefined): '1' | '2' | null {
  if (typeof orderFromSite !== 'string' || orderFromSite === '') return null;
  const mode = orderFromSite.split('_')[0];
  return mode === '1' || mode === '2' ? mode : null;
}

/** An entry counts as on when it is held and is neither empty nor "0" (read as false). */
export function isEntryOn(value: string | boolean | null | undefined): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (value === true) return true;
  return value !== '' && value !== '0';
}

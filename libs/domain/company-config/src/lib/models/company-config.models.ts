/** One entry of the tenant's company configuration; `value` is text, or null when the server sends none. */
export interface CompanyConfigItem {
  id: number;
  value: string | null;
}

/** "0" and "1" become false and true (except for id 813); any other value stays as sent. */
export type CompanyConfigIndexValue = boolean | string | null;

/** Configuration entries by id; the later of two items with one id wins. */
export type CompanyConfigIndex = Record<number, CompanyConfigIndexValue>;

/** The success action as the slice keeps it: readers take the list from `companyConfig`. */
export interface CompanyConfigPayload {
  type: string;
  companyConfig: CompanyConfigItem[];
}

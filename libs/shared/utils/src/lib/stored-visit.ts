/** The web-storage item that keeps an open scan-and-go visit across reloads and restarts. */
export const VISIT_STORAGE_KEY = 'ScanAndGoVisit';

/** Whether an earlier run left a scan-and-go visit behind, to lay back or to cancel. */
export function hasStoredVisit(): boolean {
  try {
    return (globalThis.localStorage?.getItem(VISIT_STORAGE_KEY) ?? null) !== null;
  } catch {
    return false;
  }
}

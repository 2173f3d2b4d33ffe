/** The web-storage item that keeps an open scan-and-go visit across reloads and restarts. */
export const VISIT_STORAGE_KEY = 'ScanAndGoVisit';
/**
 * The web-storage item that keeps a scan-and-go pay or cancel sent and not known yet, until its outcome
 * is known: every road that could send it again reads it first.
 */
export const SUBMISSION_STORAGE_KEY = 'ScanAndGoSubmission';

/** Whether an earlier run left a scan-and-go visit (or a submission not known yet) behind, to lay back or to cancel. */
export function hasStoredVisit(): boolean {
  try {
    const storage = globalThis.localStorage;
    return (storage?.getItem(VISIT_STORAGE_KEY) ?? null) !== null || (storage?.getItem(SUBMISSION_STORAGE_KEY) ?? null) !== null;
  } catch {
    return false;
  }
}

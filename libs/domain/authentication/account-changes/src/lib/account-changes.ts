import { HttpErrorResponse } from '@angular/common/http';
import { CHANGE_NOT_CONFIRMED_MESSAGE, OOPS_MESSAGE } from '@tesk/shared/contracts';
import { ApiResponseCode, CommandOutcome, LookUpVerdict, LoyaltyResponse, commandNotTaken, commandStillUnknown, commandTaken, failureStatus } from '@tesk/shared/http';
import { AccountDetails, AccountUpdateRequest, errorBody } from '@tesk/domain/authentication';

/** A password change whose answer was lost and that no look-up could settle. */
export const PASSWORD_NOT_CONFIRMED_MESSAGE =
  'We could not confirm that your password was changed: the connection was lost. Please try to log in with your new password.';

/** Where the account record holds each field of a details change. */
const HELD_AS: Record<keyof AccountUpdateRequest, keyof AccountDetails> = {
  title: 'title',
  firstName: 'firstName',
  lastName: 'surname',
  dateOfBirth: 'dateOfBirth',
  mobileNumber: 'mobile',
  email: 'email',
  physicalReceiptsRequired: 'physicalReceiptsRequired',
};

const DAY = /^\d{4}-\d{2}-\d{2}/;

function sameValue(field: keyof AccountUpdateRequest, sent: unknown, held: unknown): boolean {
  if (typeof sent !== 'string') return sent === held;
  const heldText = typeof held === 'string' ? held.trim() : '';
  const sentText = sent.trim();
  // A date may come back with a time of day, an address in other capitals.
  if (DAY.test(sentText) && DAY.test(heldText)) return sentText.slice(0, 10) === heldText.slice(0, 10);
  return field === 'email' ? sentText.toLowerCase() === heldText.toLowerCase() : sentText === heldText;
}

/** Whether the account as the back end holds it now carries every field of the change. */
export function holdsDetails(account: AccountDetails | null | undefined, change: AccountUpdateRequest): boolean {
  if (!account) return false;
  return (Object.keys(change) as Array<keyof AccountUpdateRequest>).every((field) => {
    const heldAs = HELD_AS[field];
    return heldAs === undefined || sameValue(field, change[field], account[heldAs]);
  });
}

/** A look-up of the account: taken when it holds the change, not taken when it does not. */
export function detailsVerdict(change: AccountUpdateRequest): (account: AccountDetails | null) => LookUpVerdict<never> {
  return (account) => (holdsDetails(account, change) ? commandTaken() : commandNotTaken());
}

/** A sign-in with the new password tells whether the password change took effect. */
export function passwordVerdict(answer: LoyaltyResponse | null | undefined): LookUpVerdict<string> {
  if (answer?.teskResponseCode === ApiResponseCode.Success) return commandTaken('Success');
  // The back end's answer to a pair of e-mail and password it does not know.
  if (answer?.teskResponseCode === ApiResponseCode.Account_Not_Validated) return commandNotTaken();
  return commandStillUnknown();
}

/** A removal once the account can no longer be read: refused, missing or disabled. */
export function removalVerdict(error: unknown): LookUpVerdict<never> {
  const status = error instanceof HttpErrorResponse ? error.status : failureStatus(error);
  return status === 401 || status === 403 || status === 404 ? commandTaken() : commandStillUnknown();
}

/** The text of an account change that did not take effect or whose outcome is not known. */
export function changeFailureMessage(outcome: CommandOutcome<unknown>, unknownMessage = CHANGE_NOT_CONFIRMED_MESSAGE): unknown {
  if (outcome.phase === 'unknown') return unknownMessage;
  // Refused, or found not done after a server error that may still say why.
  return errorBody(outcome.error) ?? OOPS_MESSAGE;
}

/*
 * Turns a sign-in answer into the store action that reports its outcome. Each handler either takes
 * the answer or passes it to the next one, so the order of linking decides who sees it first. Most
 * handlers differ only in the code they match and the action they build, and the shared matching
 * sits in `CodeHandler`. Refusals are returned as actions, not thrown.
 */
import { Action } from '@ngrx/store';
import { TokenResult } from '@tesk/shared/contracts';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode, LoyaltyResponse } from '@tesk/shared/http';
import { authenticateErrorAction, authenticateSuccessAction } from '../state/authentication.actions';

/** One link of the chain over the sign-in answer. */
export abstract class BaseHandler {
  /**
   * Null marks the end of the chain.
   */
  nextHandler: BaseHandler | null = null;

  addNext(handler: BaseHandler): void {
    this.nextHandler = handler;
  }

  abstract handle(response: LoyaltyResponse): Action;

  protected passOn(response: LoyaltyResponse): Action {
    // Reached when the last link does not take the answer, so a chain without a catch-all last
    // handler throws on an unmatched code.
    if (!this.nextHandler) throw new Error('No handler took the sign-in answer');
    return this.nextHandler.handle(response);
  }
}

/**
 * Wraps one message and its code as a validation failure, so every refusal has the same shape.
 */
function refusal(message: string, code: ApiResponseCode): Action {
  const failure = new AppStateFailureBuilder()
    .setFailureType(FailureType.Validation)
    .addFailure(new AppStateFailureItemWithErrorCode(message, code))
    .build();
  return authenticateErrorAction({ failure });
}

/** A handler that takes exactly one answer code. */
abstract class CodeHandler extends BaseHandler {
  protected abstract readonly code: ApiResponseCode;
  protected abstract answer(response: LoyaltyResponse): Action;

  handle(response: LoyaltyResponse): Action {
    // Strict equality: a code that differs in case or spacing is passed on.
    return response.teskResponseCode === this.code ? this.answer(response) : this.passOn(response);
  }
}

export class SuccessHandler extends CodeHandler {
  protected readonly code = ApiResponseCode.Success;
  protected answer(response: LoyaltyResponse): Action {
    // The value goes on as received; the cast changes only its type.
    return authenticateSuccessAction({ tokenResult: response.value as TokenResult });
  }
}

export class ValidationFailedHandler extends CodeHandler {
  protected readonly code = ApiResponseCode.Account_Not_Validated;
  protected answer(): Action {
    return refusal('Invalid Credentials', this.code);
  }
}

export class AccountLockedHandler extends CodeHandler {
  protected readonly code = ApiResponseCode.Account_Locked;
  protected answer(): Action {
    // The message here is the code's own text, unlike the worded one for an expired password.
    return refusal('Account_Locked', this.code);
  }
}

export class PasswordExpiredHandler extends CodeHandler {
  protected readonly code = ApiResponseCode.Account_Password_Expired;
  protected answer(): Action {
    return refusal('Password Expired', this.code);
  }
}

export class AccountDisabledHandler extends CodeHandler {
  protected readonly code = ApiResponseCode.Account_Disabled;
  protected answer(): Action {
    return refusal('Account_Disabled', this.code);
  }
}

/** Stands last and takes whatever reaches it. */
export class UnknownErrorHandler extends BaseHandler {
  /**
   * Ignores the answer and never passes on, so a handler linked after this one would not run.
   */
  handle(): Action {
    return refusal('Please try again later.', ApiResponseCode.Unknown_Error);
  }
}

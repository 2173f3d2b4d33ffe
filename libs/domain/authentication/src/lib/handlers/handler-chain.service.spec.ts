/*
 * Runs the real handlers through HandlerChainService and checks the action that comes out for each
 * answer code. It also pins the chain's life: the handlers are linked as they are added, run once,
 * and are gone afterwards, whether the run returned or threw. A test that handles a second answer
 * must therefore fill the service again.
 */
import { FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode, LoyaltyResponse } from '@tesk/shared/http';
import { authenticateErrorAction, authenticateSuccessAction } from '../state/authentication.actions';
import { HandlerChainService } from './handler-chain.service';
import {
  AccountDisabledHandler,
  AccountLockedHandler,
  BaseHandler,
  PasswordExpiredHandler,
  SuccessHandler,
  UnknownErrorHandler,
  ValidationFailedHandler,
} from './login-answer.handlers';

/**
 * `UnknownErrorHandler` has to come last, since it takes any answer and would hide the handlers
 * behind it. Passing a service refills that one instead of a new one.
 */
function fullChain(service = new HandlerChainService()): HandlerChainService {
  return service
    .addHandler(new SuccessHandler())
    .addHandler(new ValidationFailedHandler())
    .addHandler(new AccountLockedHandler())
    .addHandler(new PasswordExpiredHandler())
    .addHandler(new AccountDisabledHandler())
    .addHandler(new UnknownErrorHandler());
}

/**
 * The handlers read only `teskResponseCode` and `value`, so the 7 has no effect on the outcome.
 */
const answer = (teskResponseCode: string, value: unknown = null) => ({ teskResponseCode, loyaltyResponseCode: 7, value }) as LoyaltyResponse;

describe('HandlerChainService', () => {
  it('turns Success into the success action with the pair as received', () => {
    const pair = { token: 't', refreshToken: 'r' };
    expect(fullChain().handle(answer('Success', pair))).toEqual(authenticateSuccessAction({ tokenResult: pair as never }));
  });

  // Codes are matched exactly: 'Account_Locked' passes two handlers and is taken by the third,
  // while the lower-case form, the one with a trailing space and undefined fall through to the
  // last.
  it.each([
    ['Account_Not_Validated', 'Invalid Credentials', ApiResponseCode.Account_Not_Validated],
    ['Account_Locked', 'Account_Locked', ApiResponseCode.Account_Locked],
    ['Account_Password_Expired', 'Password Expired', ApiResponseCode.Account_Password_Expired],
    ['Account_Disabled', 'Account_Disabled', ApiResponseCode.Account_Disabled],
    ['Server_Error', 'Please try again later.', ApiResponseCode.Unknown_Error],
    ['Unknown_Scheme', 'Please try again later.', ApiResponseCode.Unknown_Error],
    ['account_locked', 'Please try again later.', ApiResponseCode.Unknown_Error],
    ['Account_Locked ', 'Please try again later.', ApiResponseCode.Unknown_Error],
    [undefined, 'Please try again later.', ApiResponseCode.Unknown_Error],
  ])('answers %s with the refusal "%s"', (code, message, errorCode) => {
    const action = fullChain().handle(answer(code as string));
    expect(action?.type).toBe(authenticateErrorAction.type);
    const { failure } = action as ReturnType<typeof authenticateErrorAction>;
    expect(failure.failureType).toBe(FailureType.Validation);
    expect(failure.failures).toEqual([expect.objectContaining({ message, errorCode })]);
  });

  it('is empty after each run, so every sign-in assembles its own chain', () => {
    const service = fullChain();
    service.handle(answer('Success'));
    expect(service.handlers).toEqual([]);
    // Null means that no handler was there to run, which differs from a refusal.
    expect(service.handle(answer('Success'))).toBeNull();
    for (let i = 0; i < 5; i++) {
      fullChain(service);
      // If a run left its handlers behind, the second round would count 12 here.
      expect(service.handlers).toHaveLength(6);
      expect(service.handle(answer('Account_Locked'))?.type).toBe(authenticateErrorAction.type);
    }
  });

  it('is emptied even when a handler throws', () => {
    class Throwing extends BaseHandler {
      handle(): never {
        throw new Error('broken');
      }
    }
    // The throwing handler stands first, so the error leaves from inside the run and the last
    // handler never gets the answer.
    const service = new HandlerChainService().addHandler(new Throwing()).addHandler(new UnknownErrorHandler());
    expect(() => service.handle(answer('Success'))).toThrow('broken');
    expect(service.handlers).toEqual([]);
  });

  it('raises on an answer without a body', () => {
    // The first handler reads the code from null, which throws, and no handler turns that into a
    // refusal.
    expect(() => fullChain().handle(null as never)).toThrow();
  });
});

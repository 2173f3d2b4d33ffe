/*
 * Checks that the reducer survives a location success action whose response is null, undefined or
 * an empty object.
 */
import { TokenResult } from '@tesk/shared/contracts';
import { LocationResponse, authenticateLocationSuccessAction } from '../neighbours/scan-and-go';
import { authenticationReducer } from './authentication.reducer';
import { AuthenticationState } from './authentication.state';

describe('a site check answered without a body', () => {
  it.each([null, undefined, {}])('%j leaves the store running and holds no site token', (body) => {
    // Starts from a held token, so the null expected below proves the old one was cleared, not
    // merely never set.
    const before = { ...new AuthenticationState(), locationToken: new TokenResult('old', 'old-r') };
    const action = authenticateLocationSuccessAction({ locationResponse: body as unknown as LocationResponse, locationGuid: 'G' });
    expect(authenticationReducer(before, action).locationToken).toBeNull();
  });
});

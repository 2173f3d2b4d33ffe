import { type ApiRouter, fail, ok } from '../router';
import type { StandInState } from '../state';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The token refresh: the app sends the pair it holds ({ token, refreshToken }, or no body when it
 * holds none) and gets a bare new pair back, not wrapped in an envelope. An unknown or missing
 * refresh token is refused with 401, as the real back end does; each refresh token buys one pair.
 */
export function registerSessionRoutes(router: ApiRouter, state: StandInState): void {
  void state;
  router.post('refreshauthentication', ({ body, state: current }) => {
    const refreshToken = isRecord(body) ? body['refreshToken'] : undefined;
    if (typeof refreshToken !== 'string' || refreshToken === '') return fail(401, { message: 'Unauthorized' });
    const pair = current.refresh(refreshToken);
    return pair ? ok({ token: pair.token, refreshToken: pair.refreshToken }) : fail(401, { message: 'Unauthorized' });
  });
}

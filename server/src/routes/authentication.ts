import type { ApiRouter } from '../router';
import type { StandInState } from '../state';

export function registerAuthenticationRoutes(router: ApiRouter, state: StandInState): void {
  void router;
  void state;
}

import type { ApiRouter } from '../router';
import type { StandInState } from '../state';

export function registerTenantRoutes(router: ApiRouter, state: StandInState): void {
  void router;
  void state;
}

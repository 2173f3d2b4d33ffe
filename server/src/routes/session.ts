import type { ApiRouter } from '../router';
import type { StandInState } from '../state';

export function registerSessionRoutes(router: ApiRouter, state: StandInState): void {
  void router;
  void state;
}

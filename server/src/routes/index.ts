import type { ApiRouter } from '../router';
import type { StandInState } from '../state';
import { registerAuthenticationRoutes } from './authentication';
import { registerCatalogueRoutes } from './catalogue';
import { registerOrderRoutes } from './orders';
import { registerSessionRoutes } from './session';
import { registerTenantRoutes } from './tenant';

/** Every area's endpoints; each module keeps its data under its own key of state.data. */
export function registerRoutes(router: ApiRouter, state: StandInState): void {
  registerSessionRoutes(router, state);
  registerTenantRoutes(router, state);
  registerAuthenticationRoutes(router, state);
  registerCatalogueRoutes(router, state);
  registerOrderRoutes(router, state);
}

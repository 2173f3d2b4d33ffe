import type { ApiRouter } from '../router';
import type { StandInState } from '../state';
import { registerAuthenticationRoutes } from './authentication';
import { registerCatalogueRoutes } from './catalogue';
import { registerLoyaltyWalletRoutes } from './loyalty-wallets';
import { registerOrderRoutes } from './orders';
import { registerScanAndGoRoutes } from './scan-and-go';
import { registerSessionRoutes } from './session';
import { registerTenantRoutes } from './tenant';
import { registerVoucherRoutes } from './vouchers';

/** Every area's endpoints; each module keeps its data under its own key of state.data. */
export function registerRoutes(router: ApiRouter, state: StandInState): void {
  registerSessionRoutes(router, state);
  registerTenantRoutes(router, state);
  registerAuthenticationRoutes(router, state);
  registerCatalogueRoutes(router, state);
  registerOrderRoutes(router, state);
  registerLoyaltyWalletRoutes(router, state);
  registerVoucherRoutes(router, state);
  registerScanAndGoRoutes(router, state);
}

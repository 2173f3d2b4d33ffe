import { CHOOSE_MENU_TABS, SELECT_APP_SIMPLE_TABS, SIGNUP } from '../routes';

/** Where the sign-up screen is reopened from a document it linked to, its form left as it was. */
export const SIGNUP_RETURN = `${SIGNUP}?id=-1`;

/**
 * The back target of the information screens: the site's menu while ordering from a site, else the
 * home screen; a document opened from sign-up (any non-empty `id`) returns there instead.
 */
export function informationBackTarget(isOrderFromSite: boolean, signupRoute: string | null = null): string {
  if (signupRoute) return SIGNUP_RETURN;
  return isOrderFromSite ? CHOOSE_MENU_TABS : SELECT_APP_SIMPLE_TABS;
}

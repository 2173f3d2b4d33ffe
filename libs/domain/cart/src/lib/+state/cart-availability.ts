import { CartItem } from '@tesk/shared/contracts';
import { LocationMenuDto, LocationMenuItemTypes } from '@tesk/domain/choose-location';

/**
 * The lines that cannot be ordered from these menus: no menu with the line's `menuID`, no course
 * product or item with its `productID`, or a match that is stopped (once per stopped place).
 */
export function unavailableLines(lines: readonly CartItem[], menus: readonly LocationMenuDto[]): CartItem[] {
  const result: CartItem[] = [];
  for (const line of lines) {
    const menu = menus.find((candidate) => candidate.id === line.menuID);
    let found = false;
    for (const item of menu?.items ?? []) {
      if (item.itemType === LocationMenuItemTypes.Course) {
        const product = (item.childItems ?? []).find((child) => child.productID === line.productID);
        if (product) {
          found = true;
          if (product.stopped === true) result.push(line);
        }
      } else if (item.productID === line.productID) {
        found = true;
        if (item.stopped === true) result.push(line);
      }
    }
    if (!found) result.push(line);
  }
  return result;
}

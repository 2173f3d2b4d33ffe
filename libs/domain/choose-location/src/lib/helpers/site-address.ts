import { OrderLocationDto } from '../models/choose-location.models';

/** A site's address on one line: the non-empty parts of `address1` to `address4` and `postcode`, joined by ", ". */
export function siteAddressLine(site: Partial<OrderLocationDto> | null | undefined): string {
  if (!site) return '';
  return [site.address1, site.address2, site.address3, site.address4, site.postcode]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

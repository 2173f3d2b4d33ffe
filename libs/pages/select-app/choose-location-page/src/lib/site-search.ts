import { OrderLocationDto } from '@tesk/domain/choose-location';

const WHITE_SPACE = /\s+/g;

/** The words of a name, lower-cased: cut at each run of white space, with no empty word at either end. */
export function nameWords(name: string): string[] {
  return name.trim().toLowerCase().split(/\s+/).filter((word) => word !== '');
}

/**
 * A site matches a term when its name without white space contains the term without white space, or
 * when a word of its name contains the term or is contained in it ("bar" finds "Hall A"); case is ignored.
 */
export function siteMatches(name: unknown, term: string): boolean {
  if (typeof name !== 'string') return false;
  const wanted = term.replace(WHITE_SPACE, '').toLowerCase();
  if (wanted === '') return true;
  if (name.replace(WHITE_SPACE, '').toLowerCase().includes(wanted)) return true;
  return nameWords(name).some((word) => word.includes(wanted) || wanted.includes(word));
}

/** The whole list for an empty or blank term, else the matching sites in list order. */
export function searchSites(sites: readonly OrderLocationDto[], term: string | null | undefined): OrderLocationDto[] {
  const text = term ?? '';
  if (text.trim() === '') return [...sites];
  return sites.filter((site) => siteMatches(site.name, text));
}

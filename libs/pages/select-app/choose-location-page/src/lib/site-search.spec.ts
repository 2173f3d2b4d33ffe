/*
 * Checks the matching of a single name against a term, then the filtering of whole lists: case and
 * white space are ignored, words match in either direction, and a blank term filters nothing out.
 */
import { OrderLocationDto } from '@tesk/domain/choose-location';
import { searchSites, siteMatches } from './site-search';

/**
 * The cast lets a test build a site whose name is null, which the matcher must reject without
 * throwing.
 */
const site = (name: unknown) => ({ id: String(name), name }) as OrderLocationDto;

describe('site search', () => {
  it.each([
    ['MAIN', 'Main Street Cafe', true],
    ['st reetca', 'Main Street Cafe', true],
    ['cafe main', 'Main Street Cafe', true],
    ['Cafeteria', 'Main Street Cafe', true],
    ['tea', 'Main Street Cafe', false],
    // A one-letter word is contained in every term that holds that letter.
    ['bar', 'Hall A', true],
    // Blanks around a name make no empty word that every term would contain.
    ['zzz', '  Riverside Kitchen ', false],
    ['kitchen', '  Riverside Kitchen ', true],
    ['zzz', '   ', false],
  ])('%j against %j: %s', (term, name, expected) => {
    expect(siteMatches(name, term)).toBe(expected);
  });

  it('matches no term for a site without a name, and keeps the list order', () => {
    expect(siteMatches(undefined, 'a')).toBe(false);
    const sites = [site('Atrium Café'), site('Riverside Kitchen'), site(null), site('Kitchen Garden')];
    expect(searchSites(sites, ' kitchen ').map((s) => s.name)).toEqual(['Riverside Kitchen', 'Kitchen Garden']);
  });

  // A null term is read as empty text, so all three rows return before a name is looked at.
  it.each([[''], ['   '], [null]])('shows the whole list for the term %j', (term) => {
    const sites = [site('A'), site('B')];
    expect(searchSites(sites, term)).toEqual(sites);
  });
});

import { informationBackTarget } from './information-back';

describe('informationBackTarget', () => {
  it.each([
    [false, null, 'app/choose-function'],
    [true, null, 'app/choose-function/choose-menu'],
    [false, '', 'app/choose-function'],
    [true, '-1', 'sign-up?id=-1'],
    [false, 'anything', 'sign-up?id=-1'],
  ])('ordering from a site %s, id %j: %s', (fromSite, id, expected) => {
    expect(informationBackTarget(fromSite, id)).toBe(expected);
  });
});

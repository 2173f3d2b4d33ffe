import { PurseTypeEnum, PurseTypeIcons } from './purse-type.enum';

describe('PurseTypeIcons', () => {
  it('gives each of the eleven types its own file and nothing for other texts', () => {
    const files = Object.values(PurseTypeEnum).map((type) => PurseTypeIcons[type]);
    expect(new Set(files).size).toBe(11);
    expect(PurseTypeIcons[PurseTypeEnum.HospitalityOrAccountChargePurse]).toBe('assets/images/icons/purse-types/hospitality-accountcharge-purse.svg');
    expect(PurseTypeIcons[PurseTypeEnum.LoyaltyPoints]).toBe('assets/images/icons/purse-types/loyalty-points.svg');
    expect([PurseTypeIcons['cashpurse'], PurseTypeIcons['Unknown']]).toEqual([undefined, undefined]);
  });
});

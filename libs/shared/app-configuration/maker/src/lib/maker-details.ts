import { InjectionToken } from '@angular/core';

/** Who makes the app and how to reach them; the same for every tenant of a build. */
export interface MakerDetails {
  productLine: string;
  /** The company's full name. */
  companyName: string;
  /** The company's name without its legal suffix, as the about screen's maker line gives it. */
  shortName: string;
  phoneDisplay: string;
  /** The number as dialled: no blanks. */
  phoneDial: string;
  accessibilityEmail: string;
  postalAddress: string;
  /** With its leading "@". */
  socialHandle: string;
  socialProfileUrl: string;
  approverName: string;
  approverTitle: string;
}

/** Placeholder contacts; a build provides its own record for this token. */
export const DEFAULT_MAKER_DETAILS: MakerDetails = {
  productLine: 'Corvane Tesk',
  companyName: 'Pellam Systems Limited',
  shortName: 'Pellam',
  phoneDisplay: '0161 496 0000',
  phoneDial: '+441614960000',
  accessibilityEmail: 'accessibility@example.com',
  postalAddress: '1 Example Street, Manchester, M1 1AA',
  socialHandle: '@pellam',
  socialProfileUrl: 'https://example.com/social/pellam',
  approverName: 'Alex Example',
  approverTitle: 'Head of Product',
};

export const MAKER_DETAILS = new InjectionToken<MakerDetails>('MAKER_DETAILS', { providedIn: 'root', factory: () => DEFAULT_MAKER_DETAILS });

/**
 * Build-time tenant defaults. Nothing reads them at run time: requests and the login hash use the
 * tenant record fetched from the API.
 */
export class AppConfiguration {
  companyGuid = '';
  sharedSecret = '';
}

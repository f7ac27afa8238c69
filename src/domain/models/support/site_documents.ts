// The documents of the operator's web site that the screens open in the in-app viewer.

export const SiteDocument = Object.freeze({
  userAgreement: '/doc/dogovor-oferty.pdf',
  privacyPolicy: '/doc/privacy-policy.pdf',
  serviceAgreement: '/doc/service-agreement.pdf',
  registrationTerms: '/doc/mobile-app-registration-terms.pdf',
});

/** The address of `path` on the operator's web site `webDomain`, always over https. */
export function siteDocumentUrl(webDomain: string, path: string): string {
  return `https://${webDomain}${path.startsWith('/') ? path : `/${path}`}`;
}

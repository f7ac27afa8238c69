// The operator's documents the older activation links to, on its web site (https only).
import { SiteDocument, siteDocumentUrl } from '../../../domain/models/support/site_documents';
import { linkHosts } from '../../initial_url_parser/link_hosts';

export interface ActivationDocuments {
  readonly privacyPolicy: string;
  readonly registrationTerms: string;
  readonly serviceAgreement: string;
}

export function activationDocuments(webSiteHost: string = linkHosts().webSiteHost): ActivationDocuments {
  return {
    privacyPolicy: siteDocumentUrl(webSiteHost, SiteDocument.privacyPolicy),
    registrationTerms: siteDocumentUrl(webSiteHost, SiteDocument.registrationTerms),
    serviceAgreement: siteDocumentUrl(webSiteHost, SiteDocument.serviceAgreement),
  };
}

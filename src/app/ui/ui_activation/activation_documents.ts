// The operator's documents the older activation links to, on its web site (https only).
import { SiteDocument, siteDocumentUrl } from '../../../domain/models/support/site_documents';
import { useAppSettings } from '../../base/app_settings';
import { useMemo } from 'react';

export interface ActivationDocuments {
  readonly privacyPolicy: string;
  readonly registrationTerms: string;
  readonly serviceAgreement: string;
}

export function activationDocuments(webSiteHost: string): ActivationDocuments {
  return {
    privacyPolicy: siteDocumentUrl(webSiteHost, SiteDocument.privacyPolicy),
    registrationTerms: siteDocumentUrl(webSiteHost, SiteDocument.registrationTerms),
    serviceAgreement: siteDocumentUrl(webSiteHost, SiteDocument.serviceAgreement),
  };
}

/** The documents on this build's web site. */
export function useActivationDocuments(): ActivationDocuments {
  const { webSiteHost } = useAppSettings().linkHosts;
  return useMemo(() => activationDocuments(webSiteHost), [webSiteHost]);
}

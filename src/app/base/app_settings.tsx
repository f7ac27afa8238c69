// What the start-up hands the views and the link parser: the operator's hosts and sites, the
// personal-data check site (settings of the build), and the loaders of the device's map and
// document sides. Built once by the start-up and provided at the root; a tree without it (a test,
// a harness page) sees no hosts, no check site and no device sides.
import { createContext, useContext, type ReactNode } from 'react';
import { loadOnce } from '../../domain/base/lazy';
import type { DocumentPlatform } from '../../domain/models/support/document_platform';
import type { MapPlatform } from '../../domain/models/support/map_platform';
import { linkHostsOf, type LinkHosts } from '../initial_url_parser/link_hosts';
import { MissingDocumentPlatformError } from './document_platform';
import { operatorSitesOf, type OperatorSites } from './operator_sites';
import { pdCheckSiteOf } from './pd_check_site';

export interface AppSettings {
  readonly linkHosts: LinkHosts;
  readonly operatorSites: OperatorSites;
  /** The check site's https address without a trailing slash; empty when none is set. */
  readonly pdCheckSite: string;
  /** The map side, absent when none is given; a failed load is tried again by the next call. */
  readonly mapPlatform: () => Promise<MapPlatform> | undefined;
  /** The viewers' device side; fails when none is given, and a failed load is tried again. */
  readonly documentPlatform: () => Promise<DocumentPlatform>;
}

export interface AppSettingsInput {
  readonly linkHosts: LinkHosts;
  readonly operatorSites: OperatorSites;
  readonly pdCheckSite: string;
  readonly loadMapPlatform?: () => Promise<MapPlatform>;
  readonly loadDocumentPlatform?: () => Promise<DocumentPlatform>;
}

/** The settings, each value checked and normalised as its module says. */
export function appSettings(input: AppSettingsInput): AppSettings {
  const { loadMapPlatform, loadDocumentPlatform } = input;
  const map = loadMapPlatform === undefined ? undefined : loadOnce(loadMapPlatform);
  const documents = loadDocumentPlatform === undefined ? () => Promise.reject(new MissingDocumentPlatformError()) : loadOnce(loadDocumentPlatform);
  return Object.freeze({
    linkHosts: linkHostsOf(input.linkHosts),
    operatorSites: operatorSitesOf(input.operatorSites),
    pdCheckSite: pdCheckSiteOf(input.pdCheckSite),
    mapPlatform: () => map?.(),
    documentPlatform: documents,
  });
}

const noSettings = appSettings({ linkHosts: { personalAccountHost: '', webSiteHost: '' }, operatorSites: { webDomain: '', webSiteHost: '', localCopiesPath: '' }, pdCheckSite: '' });

const AppSettingsContext = createContext<AppSettings>(noSettings);

export function AppSettingsProvider({ settings, children }: { readonly settings: AppSettings; readonly children?: ReactNode }) {
  return <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>;
}

export function useAppSettings(): AppSettings {
  return useContext(AppSettingsContext);
}

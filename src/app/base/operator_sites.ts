// The operator's own web hosts (its domain and its web site), settings of the build handed in by the
// start-up. In development the viewers reach the mock back end's copies of those sites on the app's
// own origin (a path such as "/site"); a production build has no such path, and the viewers open
// the sites themselves, over https only.

export interface OperatorSites {
  /** The operator's web domain, for example "tavrolink.example". */
  readonly webDomain: string;
  /** The operator's web site, for example "www.tavrolink.example". */
  readonly webSiteHost: string;
  /** The path on the app's own origin that holds copies of both sites; empty: none. */
  readonly localCopiesPath: string;
}

/** The sites as they are compared (hosts in lower case); a copies path is kept only when it is a plain path. */
export function operatorSitesOf(sites: OperatorSites): OperatorSites {
  const path = sites.localCopiesPath.trim().replace(/\/+$/, '');
  return Object.freeze({
    webDomain: sites.webDomain.trim().toLowerCase(),
    webSiteHost: sites.webSiteHost.trim().toLowerCase(),
    localCopiesPath: /^\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(path) ? path : '',
  });
}

/** Whether `host` is the operator's domain, one of its subdomains, or its web site. */
export function isOperatorHost(sites: OperatorSites, host: string): boolean {
  const { webDomain, webSiteHost } = sites;
  const lower = host.toLowerCase();
  if (webSiteHost !== '' && lower === webSiteHost) return true;
  return webDomain !== '' && (lower === webDomain || lower.endsWith(`.${webDomain}`));
}

/**
 * The local copy of an https address of one of the two sites, when copies are configured; the
 * address itself otherwise.
 */
export function localSiteCopy(sites: OperatorSites, url: URL, origin: string = globalThis.location?.origin ?? ''): URL {
  const { webDomain, webSiteHost, localCopiesPath } = sites;
  if (localCopiesPath === '' || origin === '' || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return url;
  const host = url.hostname.toLowerCase();
  if (host !== webDomain && host !== webSiteHost) return url;
  return new URL(`${localCopiesPath}${url.pathname}${url.search}${url.hash}`, origin);
}

/**
 * Whether a picture of a server text may be fetched: one of the app's own files (its origin) or an
 * https picture of the operator's hosts. Anything else (another host, another scheme) is not asked.
 */
export function isOwnImageSource(sites: OperatorSites, src: string, origin: string = globalThis.location?.origin ?? ''): boolean {
  let url: URL;
  try {
    url = origin === '' || origin === 'null' ? new URL(src) : new URL(src, origin);
  } catch {
    return false;
  }
  if (origin !== '' && origin !== 'null' && url.origin === origin) return true;
  return url.protocol === 'https:' && url.username === '' && url.password === '' && isOperatorHost(sites, url.hostname);
}

// What both link parsers do before they look a link up in their tables.
import { appLog } from '../../domain/base/app_log';
import { parseLink } from '../../domain/base/link_guard';

export interface NormalizedLink {
  /** In lower case. */
  readonly host: string;
  /** In lower case, one trailing "/" removed: the root of a site is "". */
  readonly path: string;
  readonly query: URLSearchParams;
}

/** The link of a text; nothing for a text that is not an absolute link. */
export function linkOf(text: string | undefined): URL | undefined {
  return text === undefined ? undefined : parseLink(text);
}

/**
 * The host and path to match, with one trace line in the application log (scheme, host and path
 * only: never the user-information part or the query). Nothing for a link without a host.
 */
export function normalizeLink(link: URL | undefined, parser: string): NormalizedLink | undefined {
  if (link === undefined || link.host === '') return undefined;
  const host = link.hostname.toLowerCase();
  const lowerPath = link.pathname.toLowerCase();
  const path = lowerPath.endsWith('/') ? lowerPath.slice(0, -1) : lowerPath;
  appLog.debug(`${parser}: link scheme=${link.protocol.replace(/:$/, '')} host=${host} path=${link.pathname}`);
  return { host, path, query: link.searchParams };
}

/** The "number" query of a top-up link, with every backslash removed; nothing when absent. */
export function numberOfQuery(query: URLSearchParams): string | undefined {
  const number = query.get('number');
  return number === null ? undefined : number.replaceAll('\\', '');
}

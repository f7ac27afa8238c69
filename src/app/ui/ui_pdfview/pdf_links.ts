// How the two viewers read a link: whether it is a PDF, where its bytes come from, the name a saved
// copy gets and the percentage the download indicator shows.
import { isInAppOpenable, openableLink } from '../../../domain/base/link_guard';
import { localSiteCopy, type OperatorSites } from '../../base/operator_sites';

/** The folder saved documents go to on a phone. */
export const downloadFolder = '/storage/emulated/0/Download';

/** The name of a saved document whose link names none. */
export const fallbackFileName = 'document.pdf';

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function schemeOf(link: string): string | undefined {
  return schemePattern.exec(link)?.[1]?.toLowerCase();
}

/** The web page viewer shows a PDF for a link ending in ".pdf", in any letter case. */
export function isWebviewPdfLink(link: string): boolean {
  return link.toLowerCase().endsWith('.pdf');
}

/** The document viewer also takes a PDF data link and any "file" link. */
export function isPdfviewPdfLink(link: string): boolean {
  const lower = link.toLowerCase();
  return lower.startsWith('data:application/pdf') || lower.endsWith('.pdf') || schemeOf(link) === 'file';
}

export type DocumentSource =
  | { readonly kind: 'data'; readonly base64: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'web'; readonly url: string };

/** Where the document viewer takes a PDF link's bytes from. */
export function documentSource(link: string): DocumentSource {
  if (link.toLowerCase().startsWith('data:application/pdf')) {
    const comma = link.indexOf(',');
    return { kind: 'data', base64: comma < 0 ? '' : link.slice(comma + 1) };
  }
  const scheme = schemeOf(link);
  if (scheme === 'file') {
    let path: string;
    try {
      path = decodeURIComponent(new URL(link).pathname);
    } catch {
      path = link.slice('file://'.length);
    }
    return { kind: 'file', path };
  }
  if (scheme === undefined) return { kind: 'file', path: link };
  return { kind: 'web', url: link };
}

/**
 * The address the viewers fetch a link from: https only, through the one link guard; in development
 * the operator's sites come from their local copies.
 */
export function fetchableLink(link: string, sites: OperatorSites): string | undefined {
  const url = openableLink(link);
  return url !== undefined && isInAppOpenable(url) ? localSiteCopy(sites, url).href : undefined;
}

/** The bytes of Base64 text; fails on text that is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function lastPathSegment(link: string): string | undefined {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    path = link.split(/[?#]/)[0] ?? '';
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.at(-1);
}

/**
 * A plain base name of the link's last path segment, decoded, so a saved file always lies directly
 * in the download folder; the fallback when there is none or it names no file.
 */
export function savedFileName(link: string, viewer: 'webview' | 'pdfview'): string {
  if (viewer === 'pdfview' && (!isPdfviewPdfLink(link) || documentSource(link).kind === 'data')) return fallbackFileName;
  const segment = lastPathSegment(link);
  if (segment === undefined) return fallbackFileName;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  // eslint-disable-next-line no-control-regex
  const base = (decoded.split(/[/\\]/).at(-1) ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || base === '.' || base === '..' ? fallbackFileName : base;
}

/** The whole per cent the indicator shows; nothing while the size is unknown or nothing came yet. */
export function progressPercent(progress: number | undefined): number | undefined {
  if (progress === undefined || !(progress > 0) || progress > 1) return undefined;
  return Math.round(progress * 100);
}

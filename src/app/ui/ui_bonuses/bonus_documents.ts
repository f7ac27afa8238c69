// The bonus programme's documents on the operator's web site, opened in the in-app viewer.
import { PageWebview } from '../../../state/global/app_state/pages_shell';

export const bonusProgramAnnexPath = '/doc/bonus-program-annex.pdf';
export const bonusProgramRulesPath = '/doc/bonus-program-rules.pdf';

/** The document at `path` of the site at `webDomain`, the whole address encoded, never from the cache. */
export function bonusDocumentPage(webDomain: string, path: string, title: string): PageWebview {
  return new PageWebview({ initialUrl: encodeURI(`https://${webDomain}${path}`), title, cached: false });
}

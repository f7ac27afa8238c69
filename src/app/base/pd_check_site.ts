// The address of the operator's personal-data check site, where anyone can enter a number and see
// the result of its check; a setting of the build, handed in by the start-up. Only an https address
// is taken.
import { isInAppOpenable, openableLink } from '../../domain/base/link_guard';

/** The check site's address without a trailing slash; anything but an https address gives none (empty). */
export function pdCheckSiteOf(address: string): string {
  const url = openableLink(address.trim());
  return url !== undefined && isInAppOpenable(url) ? url.href.replace(/\/$/, '') : '';
}

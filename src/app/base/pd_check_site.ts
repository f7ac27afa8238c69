// The address of the operator's personal-data check site, where anyone can enter a number and see
// the result of its check; a setting of the build, handed in by the start-up. Only an https address
// is taken.
import { isInAppOpenable, openableLink } from '../../domain/base/link_guard';

let configured = '';

/** Sets the check site's address; anything but an https address leaves none. */
export function configurePdCheckSite(address: string): void {
  const url = openableLink(address.trim());
  configured = url !== undefined && isInAppOpenable(url) ? url.href.replace(/\/$/, '') : '';
}

/** The check site's address, empty when none was set. */
export function pdCheckSite(): string {
  return configured;
}

// The hosts whose links open pages of the app. The operator's two sites are settings of the build,
// handed in by the start-up; without them no link of theirs matches.

export interface LinkHosts {
  /** The personal-account site, for example "lk.tavrolink.example". */
  readonly personalAccountHost: string;
  /** The web site, for example "www.tavrolink.example". */
  readonly webSiteHost: string;
}

/** The host of the links the home-screen widget sends, whatever their scheme. */
export const widgetHost = 'widget';

/** The hosts as they are compared: trimmed, in lower case. */
export function linkHostsOf(hosts: LinkHosts): LinkHosts {
  return Object.freeze({
    personalAccountHost: hosts.personalAccountHost.trim().toLowerCase(),
    webSiteHost: hosts.webSiteHost.trim().toLowerCase(),
  });
}

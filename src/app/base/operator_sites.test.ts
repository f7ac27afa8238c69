/*
 * Checks how addresses are sorted by host: which ones move to the local copies, which hosts count
 * as the operator's, and which pictures may be fetched. Each case builds its settings through
 * operatorSitesOf, so the cleaning of the copies path is tested along with the functions that use
 * it. The origin is passed in directly, except in the viewer case, which stubs the global
 * location.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchableLink } from '../ui/ui_pdfview/pdf_links';
import { isOperatorHost, isOwnImageSource, localSiteCopy, operatorSitesOf } from './operator_sites';

const origin = 'http://127.0.0.1:5173';
const sites = { webDomain: 'tavrolink.example', webSiteHost: 'www.tavrolink.example' };

const configured = (localCopiesPath: string) => operatorSitesOf({ ...sites, localCopiesPath });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('local copies of the operator sites', () => {
  it.each([
    ['the domain', 'https://tavrolink.example/doc/privacy-policy.pdf', `${origin}/site/doc/privacy-policy.pdf`],
    ['the web site, query and fragment kept', 'https://WWW.tavrolink.example/active-number/?a=1#questions', `${origin}/site/active-number/?a=1#questions`],
    ['another subdomain stays', 'https://lk.tavrolink.example/doc/a.pdf', 'https://lk.tavrolink.example/doc/a.pdf'],
    ['a foreign host stays', 'https://other.example/doc/a.pdf', 'https://other.example/doc/a.pdf'],
    ['a look-alike host stays', 'https://tavrolink.example.other.example/doc/a.pdf', 'https://tavrolink.example.other.example/doc/a.pdf'],
    ['a user-information part stays', 'https://user@tavrolink.example/doc/a.pdf', 'https://user@tavrolink.example/doc/a.pdf'],
  ])('%s', (_name, link, expected) => {
    // The copies path is given as "/site/" and its trailing slash is cut first, so "/site" plus
    // "/doc/privacy-policy.pdf" joins with a single slash.
    expect(localSiteCopy(configured('/site/'), new URL(link), origin).href).toBe(expected);
  });

  // A rejected path becomes empty, which turns copying off. Were "//evil.example" kept,
  // "//evil.example/doc/a.pdf" would resolve against the origin as another host.
  it.each([['', 'none'], ['https://evil.example', 'not a path'], ['//evil.example', 'a host']])('a copies path "%s" (%s) sends nothing elsewhere', (path) => {
    expect(localSiteCopy(configured(path), new URL('https://tavrolink.example/doc/a.pdf'), origin).href).toBe('https://tavrolink.example/doc/a.pdf');
  });

  it('the viewers fetch the copy; the https rule still refuses plain http', () => {
    // fetchableLink is given no origin here, so the page's origin has to come from the global
    // location; afterEach removes the stub.
    vi.stubGlobal('location', { origin });
    expect(fetchableLink('https://tavrolink.example/doc/a.pdf', configured(''))).toBe('https://tavrolink.example/doc/a.pdf');
    expect(fetchableLink('https://tavrolink.example/doc/a.pdf', configured('/site'))).toBe(`${origin}/site/doc/a.pdf`);
    expect(fetchableLink('http://tavrolink.example/doc/a.pdf', configured('/site'))).toBeUndefined();
  });

  it('knows the operator hosts: the domain, its subdomains and the web site', () => {
    const known = (host: string) => isOperatorHost(configured(''), host);
    expect(['tavrolink.example', 'lk.tavrolink.example', 'WWW.TAVROLINK.EXAMPLE'].map(known)).toEqual([true, true, true]);
    // The last host ends with the domain's letters but lacks the dot before them, so it is no
    // subdomain.
    expect(['other.example', 'tavrolink.example.other.example', 'eviltavrolink.example'].map(known)).toEqual([false, false, false]);
  });
});

describe('pictures of server texts', () => {
  // With an http origin, "//other.example/a.png" resolves to plain http on a foreign host and
  // fails on both counts. The app's own files pass by origin alone, though that origin is http
  // too.
  it.each([
    ['an app file by its path', '/content/pictures/a.png', true],
    ['an app file by its whole address', `${origin}/assets/logo.svg`, true],
    ['the operator over https', 'https://www.tavrolink.example/i/a.png', true],
    ['a subdomain of the operator', 'https://cdn.tavrolink.example/a.png', true],
    ['another host', 'https://other.example/beacon.png?who=me', false],
    ['a look-alike host', 'https://tavrolink.example.other.example/a.png', false],
    ['the operator over http', 'http://www.tavrolink.example/a.png', false],
    ['a protocol-relative foreign address', '//other.example/a.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('%s: %s → %s', (_name, src, allowed) => {
    expect(isOwnImageSource(configured(''), src, origin)).toBe(allowed);
  });
});

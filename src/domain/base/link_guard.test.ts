import { describe, expect, it } from 'vitest';
import { isInAppOpenable, isOwnSiteLink, openableLink } from './link_guard';

const site = 'tavrolink.example';

describe('link guard', () => {
  it.each([
    ['https://tavrolink.example/help', 'https://tavrolink.example/help'],
    ['HTTPS://TavroLink.Example/Help', 'https://tavrolink.example/Help'],
    ['https://shop.example.org/item?id=1#top', 'https://shop.example.org/item?id=1#top'],
    ['tel:+79001234567', 'tel:+79001234567'],
    ['mailto:help@tavrolink.example', 'mailto:help@tavrolink.example'],
    ['bank100000000111://sbp?order=1', 'bank100000000111://sbp?order=1'],
  ])('lets %s leave the app', (link, href) => {
    expect(openableLink(link)?.href).toBe(href);
  });

  it.each([
    // schemes that run code or reach the device, in any case and disguise
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['javascript%3Aalert(1)'],
    ['%6Aavascript:alert(1)'],
    ['javascript://tavrolink.example/%0Aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['http://tavrolink.example/'],
    ['ftp://files.example/'],
    ['bank:pay'],
    ['bankx1://pay'],
    // user-information parts: the host shown is not the host reached
    ['https://tavrolink.example@evil.example/'],
    ['https://user:pass@tavrolink.example/'],
    ['https://@evil.example/'],
    ['https://:@evil.example/'],
    ['https:tavrolink.example@evil.example'],
    ['https:\\\\tavrolink.example@evil.example'],
    ['bank100000000111://user@evil.example/pay'],
    // not a link at all
    ['tavrolink.example/help'],
    ['//tavrolink.example/help'],
    [''],
    ['https://'],
    ['https://evil.com%23.tavrolink.example/'],
  ])('never lets %j leave the app', (link) => {
    expect(openableLink(link)).toBeUndefined();
  });

  it('shows only web pages in the in-app view', () => {
    expect(isInAppOpenable(new URL('https://tavrolink.example/'))).toBe(true);
    expect(isInAppOpenable(new URL('tel:+79001234567'))).toBe(false);
    expect(isInAppOpenable(new URL('bank100000000111://sbp'))).toBe(false);
  });

  it.each([
    ['https://tavrolink.example', true],
    ['https://tavrolink.example/tariffs?x=1', true],
    ['https://TAVROLINK.example/finance', true],
    ['https://lk.tavrolink.example/finance', true],
    ['https://a.b.tavrolink.example/', true],
    ['https://tavrolink.example:8443/help', true],
    ['http://tavrolink.example/help', false],
    ['javascript://tavrolink.example/%0Aalert(1)', false],
    ['tavrolink://tavrolink.example/help', false],
    ['https://tavrolink.example@evil.example/', false],
    ['https://user@tavrolink.example/', false],
    ['https://:@tavrolink.example/', false],
    ['https://eviltavrolink.example/', false],
    ['https://tavrolink.example.evil.example/', false],
    ['https://tavrolink.example./', false],
    ['https://tavrolink-example.com/', false],
    ['https://tаvrolink.example/', false], // Cyrillic "а"
    ['https://tavrolink.example%2eevil.example/', false],
    ['https://evil.example/?next=https://tavrolink.example/', false],
    ['https://evil.example/#tavrolink.example', false],
    ['no link at all', false],
    ['', false],
  ])('takes %j as the own site: %s', (link, own) => {
    expect(isOwnSiteLink(link, site)).toBe(own);
  });

  it('takes nothing as the own site when no domain is set', () => {
    expect(isOwnSiteLink('https://tavrolink.example/', '')).toBe(false);
  });
});

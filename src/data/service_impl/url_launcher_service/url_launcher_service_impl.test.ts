/*
 * Checks which addresses the launcher service opens, whether they go to the in-app view or
 * outside, and which ones it drops. The fake platform writes each successful opening into
 * `opened`, prefixed with its route, and each `canOpenUrl` question into `asked`. A link passes
 * the address check first, then the platform's question except on Android, and only then an
 * opening call, so the two lists show how far it got. Maps skip the question and go straight to
 * the launcher.
 */
import { describe, expect, it } from 'vitest';
import { UrlLauncherServiceImpl, type UrlLauncherPlatform } from './url_launcher_service_impl';

/**
 * By default an iOS device that can open everything; iOS matters because the question is skipped
 * on Android.
 */
function device(platform = 'ios', options: { canOpen?: boolean; openFails?: boolean } = {}) {
  const opened: string[] = [];
  const asked: string[] = [];
  const fake: UrlLauncherPlatform = {
    platform,
    launcher: {
      canOpenUrl: async ({ url }) => {
        asked.push(url);
        return { value: options.canOpen ?? true };
      },
      openUrl: async ({ url }) => {
        // Thrown before the push, so a failed opening leaves no entry in `opened`.
        if (options.openFails) throw new Error('No Activity found to handle Intent');
        opened.push(`external ${url}`);
        return { completed: true };
      },
    },
    browser: {
      open: async ({ url }) => {
        opened.push(`in-app ${url}`);
      },
    },
  };
  return { fake, opened, asked };
}

describe('UrlLauncherServiceImpl', () => {
  it('opens web pages in the app or outside it, and the dialler, mail and bank schemes outside', async () => {
    const { fake, opened } = device();
    const service = new UrlLauncherServiceImpl(fake, 'https://store.example/app');
    await service.openLink('https://tavrolink.example/help', true);
    await service.openLink('https://tavrolink.example/help', false);
    // Mail is asked for in the app but still goes outside, because the in-app view takes web pages
    // only.
    await service.openLink('mailto:help@tavrolink.example', true);
    await service.openLink('bank100000000111://sbp?x=1', false);
    // `encodeURI` turns the spaces into %20 and leaves the plus sign and the hyphens as they are.
    await service.dialNumber('+7 900 123-45-67');
    await service.openRuStore();
    expect(opened).toEqual([
      'in-app https://tavrolink.example/help',
      'external https://tavrolink.example/help',
      'external mailto:help@tavrolink.example',
      'external bank100000000111://sbp?x=1',
      'external tel:+7%20900%20123-45-67',
      'external https://store.example/app',
    ]);
  });

  // In the address with an @, the text before it is user information and the host is what follows.
  // The last entry does not parse as an address at all.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['file:///etc/passwd'], ['intent://scan#Intent;end'], ['http://plain.example'], ['https://tavrolink.example@evil.example/'], ['not a link']])(
    'never opens %s',
    async (link) => {
      const { fake, opened, asked } = device();
      await new UrlLauncherServiceImpl(fake).openLink(link, false);
      expect(opened).toEqual([]);
      // An empty list shows that the link was dropped before the platform was consulted, not
      // refused by it.
      expect(asked).toEqual([]);
    },
  );

  it('ignores an address the platform cannot open, and drops a failure to open', async () => {
    const refused = device('ios', { canOpen: false });
    await new UrlLauncherServiceImpl(refused.fake).openLink('https://x.example', false);
    expect(refused.opened).toEqual([]);
    const failing = device('android', { openFails: true });
    await expect(new UrlLauncherServiceImpl(failing.fake).openLink('tel:123', false)).resolves.toBeUndefined();
    // on Android the launcher answers only for package names, so it is not asked
    expect(failing.asked).toEqual([]);
  });

  // The point is written with six decimals, so these coordinates come through unchanged; the web
  // address splits it again at the comma.
  it.each([
    ['android', 'geo:55.751244,37.618423?q=55.751244,37.618423'],
    ['ios', 'https://maps.apple.com/?ll=55.751244,37.618423&q=55.751244,37.618423'],
    ['web', 'https://www.openstreetmap.org/?mlat=55.751244&mlon=37.618423#map=16/55.751244/37.618423'],
  ])('opens the map of %s at the point', async (platform, link) => {
    const { fake, opened } = device(platform);
    await new UrlLauncherServiceImpl(fake).openMap(55.751244, 37.618423);
    expect(opened).toEqual([`external ${link}`]);
  });

  // NaN needs the finite check, since comparing it with a limit is always false. 91 and -181 lie
  // just outside the limits of 90 and 180 degrees.
  it.each([
    [Number.NaN, 37],
    [55, Number.POSITIVE_INFINITY],
    [91, 37],
    [55, -181],
  ])('opens no map at %s, %s', async (latitude, longitude) => {
    const { fake, opened } = device('android');
    await new UrlLauncherServiceImpl(fake).openMap(latitude, longitude);
    expect(opened).toEqual([]);
  });
});

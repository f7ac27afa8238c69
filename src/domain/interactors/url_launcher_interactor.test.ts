/*
 * Runs the interactor over the real launcher service and a fake platform, so the cases cover the
 * routing and the service's link guard together. Each case builds its own device, whose two lists
 * record what left the app and what went to the internal stream. Comparing both lists also catches
 * a link that is delivered twice or to the wrong side.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UrlLauncherServiceImpl, type UrlLauncherPlatform } from '../../data/service_impl/url_launcher_service/url_launcher_service_impl';
import { UrlLauncherInteractor } from './url_launcher_interactor';

// The platform's launcher is native: a recording stand-in.
function launcher() {
  const opened: string[] = [];
  const platform: UrlLauncherPlatform = {
    platform: 'android',
    launcher: { canOpenUrl: async () => ({ value: true }), openUrl: async ({ url }) => (opened.push(url), { completed: true }) },
    browser: { open: async ({ url }) => {
      // The prefix tells the in-app browser from an external opening, so a link that takes the
      // wrong one fails the comparison.
      opened.push(`in-app ${url}`);
    } },
  };
  const interactor = new UrlLauncherInteractor(new UrlLauncherServiceImpl(platform, 'https://store.example/app', 'tavrolink.example'));
  const internal: string[] = [];
  // Subscribed before any link is opened, because the stream replays just the latest one.
  interactor.internalWebLinksStream.subscribe((link) => internal.push(link));
  return { interactor, opened, internal };
}

describe('UrlLauncherInteractor', () => {
  // Two empty lists mean the link is dropped without an error. In the user information row the
  // host is what follows the @, so the site's name before it does not count.
  it.each([
    ['a page of the site', 'https://tavrolink.example/tariffs', ['https://tavrolink.example/tariffs'], []],
    ['a page of a subdomain', 'https://lk.tavrolink.example/finance', ['https://lk.tavrolink.example/finance'], []],
    ['another host', 'https://news.example/x', [], ['https://news.example/x']],
    ['the site over plain http', 'http://tavrolink.example/', [], []],
    ['the site behind user information', 'https://tavrolink.example@evil.example/', [], []],
    ['a script link naming the site', 'javascript://tavrolink.example/%0Aalert(1)', [], []],
    ['a text that is no link', 'не ссылка', [], []],
    ['the dialler', 'tel:+79001234567', [], ['tel:+79001234567']],
  ])('routes %s', async (_case, link, internal, external) => {
    const device = launcher();
    await device.interactor.openAnyLink(link);
    expect(device.internal).toEqual(internal);
    expect(device.opened).toEqual(external);
  });

  it('replays the latest internal link to a later listener', async () => {
    const { interactor } = launcher();
    await interactor.openAnyLink('https://tavrolink.example/a');
    await interactor.openAnyLink('https://tavrolink.example/b');
    expect(await firstValueFrom(interactor.internalWebLinksStream)).toBe('https://tavrolink.example/b');
  });

  it('opens the dialler, the store page and the map', async () => {
    const { interactor, opened } = launcher();
    await interactor.dialNumber('+79001234567');
    await interactor.openAppInMarket();
    await interactor.launchMap(55.75, 37.62);
    // Coordinates are written latitude first with six decimals: 55.75 becomes 55.750000.
    expect(opened).toEqual(['tel:+79001234567', 'https://store.example/app', 'geo:55.750000,37.620000?q=55.750000,37.620000']);
  });
});

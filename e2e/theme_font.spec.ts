/*
 * Opens the first screen while watching all requests, then checks the font at three levels: the
 * style declared on the body, the faces the browser has loaded, and the face actually used to draw
 * a sample. The watchers must be in place before the page opens, and their lists are judged at the
 * end, once the sample has caused its loads.
 */
import { expect, test } from './support/test';

const localHosts = new Set(['127.0.0.1', 'localhost']);

test('the bundled Manrope font is loaded and drawn with, and nothing is fetched from outside', async ({ page, context }) => {
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    // A `data:` address has an empty host name, so it needs its own exemption beside the local
    // hosts.
    if (url.protocol === 'data:' || localHosts.has(url.hostname)) return route.continue();
    // Recording and aborting does not fail the test by itself; the empty-list check at the end
    // does.
    outside.push(url.href);
    return route.abort();
  });
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontFiles.push(request.url());
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();

  // Every text of the app inherits the body's style: Manrope first, in the main text colour.
  const body = await page.evaluate(() => {
    const style = getComputedStyle(document.body);
    return { family: style.fontFamily, weight: style.fontWeight, color: style.color };
  });
  // Computed families come back as one string with quotes around some names, so they are split,
  // trimmed and unquoted.
  expect(body.family.split(',').map((name) => name.trim().replaceAll('"', ''))).toEqual(['Manrope', 'Noto Sans', 'sans-serif']);
  expect(body).toMatchObject({ weight: '400', color: 'rgb(35, 35, 37)' });

  // A Russian text placed in the page is drawn with the bundled face.
  await page.evaluate(async () => {
    const probe = document.createElement('p');
    probe.id = 'font-probe';
    probe.textContent = 'Баланс 1 234,56 ₽';
    document.body.append(probe);
    await document.fonts.ready;
  });
  const faces = await page.evaluate(async () => {
    // `load` returns the faces that cover the given text, so the Cyrillic sample matters as much
    // as the weight.
    const regular = await document.fonts.load('400 16px Manrope', 'Баланс');
    const extraBold = await document.fonts.load('800 24px Manrope', 'Баланс');
    return [...regular, ...extraBold].map((face) => ({ family: face.family.replaceAll('"', ''), weight: face.weight, status: face.status }));
  });
  expect(faces).toEqual(
    expect.arrayContaining([
      { family: 'Manrope', weight: '400', status: 'loaded' },
      { family: 'Manrope', weight: '800', status: 'loaded' },
    ]),
  );

  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  // The selector lookup needs the root's node id, so `DOM.getDocument` goes first.
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#font-probe' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // The bundled file names its face by the instance it was cut from ("Manrope ExtraLight" and so on).
  expect(fonts.map((font) => ({ family: font.familyName.split(' ')[0], custom: font.isCustomFont }))).toEqual([{ family: 'Manrope', custom: true }]);

  // Without this, the loop would pass on an empty list.
  expect(fontFiles.length).toBeGreaterThan(0);
  for (const file of fontFiles) {
    const url = new URL(file);
    expect(localHosts.has(url.hostname), file).toBe(true);
    expect(url.pathname).toMatch(/manrope-[\w-]+\.woff2$/);
  }
  expect(outside).toEqual([]);
});

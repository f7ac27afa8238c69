import { expect, test, type Page } from './support/test';
import { axeViolations } from './support/axe';
import { appTookOver } from './support/waits';

// The shared accessibility check itself: over a real screen of the app (its toast and snack-bar
// layers in place) a text colour outside the palette's exemptions is reported, and the exempt ones
// are not.

async function addText(page: Page, id: string, colour: string, background = '#ffffff'): Promise<void> {
  await page.evaluate(
    ([testId, text, back]) => {
      const paragraph = document.createElement('p');
      paragraph.dataset.testid = testId;
      paragraph.textContent = 'Проверка контраста';
      Object.assign(paragraph.style, { color: text, background: back, fontSize: '14px', margin: '0' });
      // On top of the screen, inside its page, where the message layers lie over it.
      const page = document.querySelector('[data-testid^="page:"]')!;
      let box = page.querySelector<HTMLElement>('[data-testid="ContrastSamples"]');
      if (box === null) {
        box = document.createElement('div');
        box.dataset.testid = 'ContrastSamples';
        Object.assign(box.style, { position: 'absolute', top: '0', left: '0', zIndex: '1', background: '#ffffff' });
        page.append(box);
      }
      box.append(paragraph);
    },
    [id, colour, background],
  );
}

test('the check reports a text colour outside the palette exemptions and passes the exempt ones', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  // The app's own page, which shows the version, has taken over from the drawn one: what is added
  // below is not swept away with the drawn page.
  await appTookOver(page);
  // Nothing to report on the phone page as it is: the empty message layers hide nothing.
  expect(await axeViolations(page)).toEqual([]);

  await addText(page, 'Failing', '#b4b4b4');
  await addText(page, 'PaletteGrey', '#a5a4b1');
  await addText(page, 'BannerRed', '#ffffff', '#ef3054');
  await addText(page, 'WhiteOnPink', '#ffffff', '#ff8d8d');
  const found = await axeViolations(page);
  expect(found).toEqual(['color-contrast: p[data-testid="Failing"]', 'color-contrast: p[data-testid="WhiteOnPink"]']);
});

test('the check reports a control whose name leaves out the text it shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  // The app's own page, which shows the version, has taken over from the drawn one: what is added
  // below is not swept away with the drawn page.
  await appTookOver(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.setAttribute('aria-label', 'Сообщения');
    button.textContent = '10';
    document.querySelector('[data-testid^="page:"] h2')!.after(button);
  });
  expect(await axeViolations(page)).toEqual(['label-content-name-mismatch: button[aria-label="Сообщения"]']);
});

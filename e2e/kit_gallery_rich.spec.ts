import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { startShows } from './support/waits';

// The kit's richer pieces on their gallery page, which stays a test page: the long list of a
// thousand rows, the PIN pad's keyboard and shake, the switch, section and check boxes, and a blocked
// number's card are kit pieces each screen only shows in one state of its own data. The main app bar's
// number choice is tried in the app itself.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/e2e/harness/kit_gallery_rich.html');
  await startShows(page.getByRole('heading', { name: 'Карточки' }));
  await expectScreenSound(page);
}

test.describe('the kit gallery of cards, app bar and inputs in Chromium', () => {
  test('a 1000-row list scrolled to its end shows the last row, asks only at the very end, never holding more than the rows near the view', async ({ page }) => {
    await openGallery(page);
    const scroller = page.getByTestId('lazy-scroll');
    const readout = page.getByTestId('readout-lazy');
    await expect(readout).toHaveText('Строк: 50, запросов: 0');

    // Close to the end, but not at it: nothing is asked.
    await scroller.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // The list answers the scroll event; two frames later it has drawn what it decided.
          element.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true });
          element.scrollTo(0, element.scrollHeight - element.clientHeight - 40);
        }),
    );
    await expect(readout).toHaveText('Строк: 50, запросов: 0');

    // What a long task would come from: rows drawn in numbers. The most rows the page ever holds at
    // once is counted after every change, however fast or slow the machine draws them.
    await scroller.evaluate((element) => {
      const record = window as unknown as { mostRows: number };
      record.mostRows = 0;
      const rows = () => [...element.querySelectorAll('div')].filter((div) => div.childElementCount === 0 && /^Операция \d+$/.test(div.textContent ?? '')).length;
      new MutationObserver(() => (record.mostRows = Math.max(record.mostRows, rows()))).observe(element, { childList: true, subtree: true });
    });
    // Each time the end is reached, the next 50 rows are asked for and come.
    for (let rows = 100; rows <= 1000; rows += 50) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(readout).toHaveText(new RegExp(`^Строк: ${rows},`));
    }
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('Операция 1000', { exact: true })).toBeVisible();
    // Never all at once: only the rows near the view were ever in the page.
    expect(await page.getByText(/^Операция \d+$/).count()).toBeLessThan(60);
    const mostRows = await page.evaluate(() => (window as unknown as { mostRows: number }).mostRows);
    expect(mostRows).toBeGreaterThan(0);
    expect(mostRows).toBeLessThan(60);
  });

  test('the PIN pad works by keyboard and by clicks, and the dots shake on a wrong entry', async ({ page }) => {
    await openGallery(page);
    const pin = page.getByTestId('section-pin');
    const dots = pin.getByRole('img', { name: /Введено цифр/ });
    await page.keyboard.press('1');
    await page.keyboard.press('2');
    await expect(dots).toHaveAccessibleName('Введено цифр: 2 из 4');
    await page.keyboard.press('Backspace');
    await expect(dots).toHaveAccessibleName('Введено цифр: 1 из 4');
    await page.keyboard.type('239');
    await expect(page.getByTestId('readout-pin')).toHaveText('ПИН неверный');
    // Right after the wrong entry the row stands off to the side, then comes back to rest.
    const shaken = await dots.evaluate((element) => (element.parentElement as HTMLElement).style.transform);
    expect(shaken).toMatch(/translateX\(/);
    await expect.poll(() => dots.evaluate((element) => (element.parentElement as HTMLElement).style.transform), { timeout: 3000 }).toBe('');

    for (const digit of ['1', '2', '3', '4']) await pin.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByTestId('readout-pin')).toHaveText('ПИН верный');
  });

  test('the switch, the section and the check boxes answer the keyboard', async ({ page }) => {
    await openGallery(page);
    const theSwitch = page.getByRole('switch', { name: 'Уведомления' });
    await theSwitch.focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('readout-switch')).toHaveText('включено');
    await expect(theSwitch).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('readout-switch')).toHaveText('выключено');

    const title = page.getByRole('button', { name: 'Как подключить услугу' });
    await title.focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Наберите команду или подключите в приложении.')).toBeVisible();
    await expect(page.getByTestId('readout-section')).toHaveText('открыт');
    await page.keyboard.press('Space');
    await expect(title).toHaveAttribute('aria-expanded', 'false');

    const consent = page.getByRole('checkbox', { name: /Согласен с/ });
    await expect(page.getByText('Необходимо согласие', { exact: true })).toBeVisible();
    await consent.focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('readout-consent')).toHaveText('согласие дано');
    await expect(page.getByText('Необходимо согласие', { exact: true })).toHaveCount(0);

    const agreement = page.getByRole('checkbox', { name: /Соглашаюсь с/ });
    await expect(page.getByText('НЕОБХОДИМО СОГЛАСИЕ С УСЛОВИЯМИ ОФЕРТЫ ПЛАТЕЖЕЙ И ПОЛИТИКОЙ ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ')).toBeVisible();
    await agreement.focus();
    await page.keyboard.press('Space');
    await expect(agreement).toHaveAttribute('aria-checked', 'true');

    const proceed = page.getByRole('button', { name: 'Продолжить' });
    await expect(proceed).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('checkbox', { name: 'Я согласен' }).click();
    await expect(proceed).not.toHaveAttribute('aria-disabled');
  });

  test('a blocked card opens the server explanation with the balance', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Почему номер заблокирован' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ваш баланс -50 ₽');
    await expect(dialog).toContainText('Номер заблокирован из-за долга.');
    await expectScreenSound(page, '[role="dialog"]');
  });

  test("a tariff name's right-to-left override stays inside it: the card's own words after it read left to right", async ({ page }) => {
    await openGallery(page);
    const line = page.getByTestId('rtl-tariff-card').getByTestId('BalanceInfoWidget.tariff');
    await expect(line).toContainText('(АВАНСОВЫЙ)');
    // The left edge of each letter of the app's own words, in their reading order.
    const lefts = await line.evaluate((element) => {
      const own = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').includes('('))!;
      const text = own.textContent ?? '';
      const start = text.indexOf('(');
      return [...text.slice(start)].map((_, index) => {
        const range = document.createRange();
        range.setStart(own, start + index);
        range.setEnd(own, start + index + 1);
        return range.getBoundingClientRect().left;
      });
    });
    expect(lefts).toHaveLength('(АВАНСОВЫЙ)'.length);
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  });
});

test.describe('the main app bar in the app', () => {
  test('the chief switches the shown number, and on the bonuses tab a number without bonuses shows the popup', async ({ page }) => {
    await signInAndRestart(page, '9007654321');
    await startShows(page.getByTestId('BalanceInfoWidget'));
    const number = page.getByRole('button', { name: /Выбрать номер/ });
    await expect(number).toHaveText('+7\u00a0(900)\u00a0765-43-21');

    await number.click();
    await page.getByRole('button', { name: /765-43-23/ }).first().click();
    await expect(number).toHaveText('+7\u00a0(900)\u00a0765-43-23');

    await page.getByRole('tab', { name: 'Бонусы' }).click();
    await number.click();
    await page.getByRole('button', { name: /765-43-22/ }).first().click();
    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('Данный раздел недоступен для выбранного номера.');
    await expectScreenSound(page, '[role="alertdialog"]');
    await popup.getByRole('button', { name: 'Ок' }).click();
    await expect(popup).toHaveCount(0);
    await expect(number).toHaveText('+7\u00a0(900)\u00a0765-43-23');

    await number.click();
    await page.getByRole('button', { name: /765-43-22/ }).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Изменить номер' }).click();
    await expect(number).toHaveText('+7\u00a0(900)\u00a0765-43-22');
  });
});

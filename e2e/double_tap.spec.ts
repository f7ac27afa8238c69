// A real double tap (two pointer clicks 50 ms apart) on a button that opens a dialog or a sheet:
// the second click lands on the new layer's barrier, which does not take a tap that began so soon
// after the layer opened; a later tap on the barrier closes the layer as before. The same for a tap
// that closes a page or a sheet: its double tap's second tap does not reach what the closing
// reveals, a later tap there does. The page clock stands still between the taps, so the 50 ms are
// the app's own time whatever the machine's speed.
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { signInAndRestart, tabBar } from './support/sign_in';
import { tapPush } from './support/push';
import { clockUntilVisible, startShows, topUpTotal } from './support/waits';
import { barrierQuietMs } from '../src/app/ui_common/modal/modal_stack';

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

const single = '9001234567';

/** The open layer of the top: a dialog or a sheet, not one playing its way out. */
const modal = (page: Page) => page.locator('[aria-modal="true"]');

/**
 * Taps `target`, and once `layer` has opened taps the same point again, 50 ms later by the page's
 * clock; then expects the layer to have stayed, and a tap on its barrier a second later to close it.
 */
async function doubleTapKeeps(page: Page, target: Locator, layer: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.mouse.click(x, y);
  // The layer opens within the 50 ms of the page's clock (the answer that opens it may take a
  // while of the machine's time, which the page's clock does not see).
  let elapsed = 0;
  await expect
    .poll(async () => {
      // The layer itself; what it shows may still be on its way.
      if ((await modal(page).count()) > 0) return true;
      if (elapsed < 50) {
        await page.clock.runFor(1);
        elapsed += 1;
      }
      return false;
    })
    .toBe(true);
  if (elapsed < 50) await page.clock.runFor(50 - elapsed);
  await page.mouse.click(x, y);
  await page.clock.runFor(1_000);
  await expect(layer.and(modal(page))).toBeVisible();

  await page.mouse.click(8, 8);
  await page.clock.runFor(1_000);
  await expect(layer).toHaveCount(0);
  await page.clock.resume();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('"Оценить приложение" in the about screen: the rating sheet stays', async ({ page }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
  await tapPush(page, 'about_app');
  await doubleTapKeeps(page, page.getByRole('button', { name: 'Оценить приложение' }), page.getByTestId('BottomSheet').filter({ hasText: 'Оценка приложения' }));
});

/** The details of the paid service "Антиспам", from the services tab. */
async function openAntispam(page: Page): Promise<Locator> {
  await signInAndRestart(page, single);
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  const services = page.locator('[data-testid="UiServices"]:visible');
  await services.getByRole('tab', { name: 'Доступные' }).click();
  const header = services.getByRole('region', { name: 'Платные' }).getByRole('button', { name: 'Безопасность', exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await services.getByTestId('ServiceWidget').filter({ hasText: 'Антиспам' }).first().click();
  return page.locator('[data-testid="UiServiceDetails"]:visible');
}

const enableRequests = async (request: APIRequestContext) => ((await (await request.get('/__mock/requests?operation=billingServiceEnable')).json()) as unknown[]).length;

test('"Подключить" on a service: the confirmation stays', async ({ page, request }) => {
  await page.clock.install();
  const details = await openAntispam(page);
  await doubleTapKeeps(page, details.getByRole('button', { name: 'Подключить' }), page.getByRole('dialog', { name: /Вы уверены/ }));
  expect(await enableRequests(request)).toBe(0);
});

test('a press on the confirmation close to the tap that opened it waits out the double tap, then confirms once', async ({ page, request }) => {
  await page.clock.install();
  const details = await openAntispam(page);
  const open = details.getByRole('button', { name: 'Подключить' });
  await expect(open).toBeEnabled();
  const box = await open.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  // The lower half of the button, which the confirmation's own button covers.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);
  const confirmation = page.getByRole('dialog', { name: /Вы уверены/ });
  const confirm = confirmation.getByRole('button', { name: 'Подключить' });
  // A press made at once, as a quick hand does: while the page's clock is held within the double
  // tap's interval the press cannot land; once the interval has passed it does, and is not lost.
  const pressed = confirm.click();
  await expect(confirmation).toBeVisible();
  expect(await enableRequests(request)).toBe(0);
  await page.clock.runFor(barrierQuietMs);
  await pressed;
  await page.clock.resume();
  await expect(page.getByRole('dialog', { name: 'Ваша заявка успешно отправлена' })).toBeVisible();
  expect(await enableRequests(request)).toBe(1);
});

test('"Отправить" in detailing: the success dialog stays, one order sent', async ({ page, request }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  await page.getByRole('button', { name: 'Детализация' }).click();
  const detailing = page.getByTestId('UiExpensesDetailing');
  await expect(detailing.getByRole('button', { name: 'Выбор периода' })).toBeEnabled();
  await doubleTapKeeps(page, detailing.getByRole('button', { name: 'Отправить' }), page.getByRole('dialog', { name: /Детализация за/ }));
  expect(((await (await request.get('/__mock/requests?operation=askDetalizationToEmail')).json()) as unknown[]).length).toBe(1);
});

test.describe('a double tap through a closing layer', () => {
  /** A point inside both boxes: on `top` now, on `below` once `top` has gone. */
  function pointInBoth(top: Box | null, below: Box | null): { readonly x: number; readonly y: number } {
    if (top === null || below === null) throw new Error('nothing to tap');
    const left = Math.max(top.x, below.x);
    const right = Math.min(top.x + top.width, below.x + below.width);
    const upper = Math.max(top.y, below.y);
    const lower = Math.min(top.y + top.height, below.y + below.height);
    if (left >= right || upper >= lower) throw new Error('the closing layer does not lie over the control');
    return { x: (left + right) / 2, y: (upper + lower) / 2 };
  }

  /**
   * Taps (x, y), which closes a layer (`closing` answers once it is on its way out), and taps the
   * same point 60 ms later by the page's clock: a second after, `notTaken` holds. A tap there a
   * second later still is `taken`.
   */
  async function doubleTapThrough(page: Page, x: number, y: number, closing: () => Promise<boolean>, taken: () => Promise<void>, notTaken: () => Promise<void>): Promise<void> {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.mouse.click(x, y);
    let elapsed = 0;
    await expect
      .poll(async () => {
        if (await closing()) return true;
        if (elapsed < 60) {
          await page.clock.runFor(1);
          elapsed += 1;
        }
        return false;
      })
      .toBe(true);
    if (elapsed < 60) await page.clock.runFor(60 - elapsed);
    await page.mouse.click(x, y);
    await page.clock.runFor(1_000);
    await notTaken();

    await page.mouse.click(x, y);
    await page.clock.runFor(1_000);
    await taken();
    await page.clock.resume();
  }

  test('"Закрыть" on the waiting page after a 500 ₽ top-up: the tab bar below takes only a later tap', async ({ page }) => {
    await page.clock.install();
    await signInAndRestart(page, single);
    const card = page.getByTestId('BalanceInfoWidget');
    await startShows(card);
    const services = tabBar(page).getByRole('tab', { name: 'Услуги' });
    const tabBox = await services.boundingBox();
    await card.getByRole('button', { name: 'Пополнить баланс' }).click();
    // The form is filled once it has come: its recommended amount would replace what was typed before.
    await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
    await page.getByRole('textbox', { name: 'Сумма' }).fill('500');
    await expect(topUpTotal(page)).toContainText('500');
    await page.getByTestId('PayButton').click();
    const waiting = page.getByTestId('UiPendingOperationFlow');
    await clockUntilVisible(page, waiting.getByRole('heading', { name: 'Баланс пополнен' }));
    const close = waiting.getByRole('button', { name: 'Закрыть' }).last();
    await expect(close).toBeEnabled();
    const { x, y } = pointInBoth(await close.boundingBox(), tabBox);

    await doubleTapThrough(
      page,
      x,
      y,
      async () => (await page.locator('[data-route="pending_operation_flow"][aria-hidden="true"]').count()) > 0 || (await waiting.count()) === 0,
      () => expect(services).toHaveAttribute('aria-selected', 'true'),
      async () => {
        await expect(waiting).toHaveCount(0);
        await expect(services).toHaveAttribute('aria-selected', 'false');
      },
    );
  });

  test('a tap outside a sheet over a number: the number below takes only a later tap', async ({ page }) => {
    await page.clock.install();
    await signInAndRestart(page, '9007654321');
    await page.getByRole('button', { name: /^Выбрать номер/ }).click();
    await page.getByTestId('dialog:up_sheet_dialog').getByRole('button', { name: 'Управление номерами' }).click();
    const management = page.locator('[data-testid="UiNumberManagement"]:visible');
    const number = management.getByTestId('GroupNumberTileWidget').filter({ hasText: '43-22' }).first();
    await expect(number).toBeVisible();
    await management.getByRole('button', { name: 'Переименовать группу: Семья' }).click();
    const sheet = page.getByTestId('BottomSheet');
    await expect(sheet.getByRole('heading', { name: 'Редактирование группы' })).toBeVisible();
    // The barrier is what the sheet leaves of the screen above it.
    const sheetTop = (await sheet.boundingBox())?.y ?? 0;
    const { x, y } = pointInBoth({ x: 0, y: 0, width: page.viewportSize()?.width ?? 0, height: sheetTop }, await number.boundingBox());
    // Past the moment after the opening in which the barrier takes no tap.
    await page.clock.fastForward(1_000);
    const numberPage = page.locator('[data-testid="UiGroupNumber"]:visible');

    await doubleTapThrough(
      page,
      x,
      y,
      async () => (await page.locator('[data-testid="BottomSheet"][aria-modal="true"]').count()) === 0,
      () => expect(numberPage).toBeVisible(),
      async () => {
        await expect(sheet).toHaveCount(0);
        await expect(numberPage).toHaveCount(0);
        await expect(management).toBeVisible();
      },
    );
  });
});

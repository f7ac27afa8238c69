// Support requests in the application against the mock back end: the list page by page and a
// request's details, reached from the home tab's help and support; a new request, reached by a
// tapped push as the operator's messages open it; and the questions and answers.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, goOffline, nextFrames, noConnectionDialog, releaseHeld, requestCount, shownPage, startShows } from './support/waits';
import { pullToRefresh } from './support/gestures';
import { tapPush } from './support/push';

const demo = { single: '9001234567', withoutRequests: '9005550003' };

interface Recorded {
  readonly variables?: { readonly correlation?: { readonly correlationId: string; readonly actionId: string }; readonly params?: Record<string, string> };
}

async function recorded(request: APIRequestContext, operation: string): Promise<Recorded[]> {
  return (await (await request.get(`/__mock/requests?operation=${encodeURIComponent(operation)}`)).json()) as Recorded[];
}

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

async function signIn(page: Page, number = demo.single): Promise<void> {
  await signInAndRestart(page, number);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
}

const requestsList = (page: Page) => page.getByTestId('UiFeedbackRequests');
const tiles = (page: Page) => requestsList(page).getByTestId('RequestTile');
const tileOf = (page: Page, id: string) => tiles(page).filter({ has: page.getByText(id, { exact: true }) });
const details = (page: Page) => page.getByTestId('UiFeedbackRequestDetails');
const form = (page: Page) => page.getByTestId('UiFeedbackNewRequest');
const sendButton = (page: Page) => form(page).getByRole('button', { name: 'Отправить' });
const thanks = (page: Page) => page.getByRole('dialog', { name: /Спасибо за обращение!/ });

const helpPage = (page: Page) => shownPage(page, 'help_and_support');

/** From the home tab: "Справка и поддержка", then one of its entries. */
async function openFromHelp(page: Page, entry: 'Список заявок' | 'Вопросы и ответы'): Promise<void> {
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  await helpPage(page).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
}

const openRequests = (page: Page) => openFromHelp(page, 'Список заявок');

async function openNewRequest(page: Page): Promise<void> {
  await tapPush(page, 'feedback_new_request');
  await expect(page.getByRole('heading', { name: 'Создание новой заявки', level: 1 })).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: 'Сообщение' })).toBeVisible();
}

async function fillForm(page: Page, topic: string, message: string): Promise<void> {
  await form(page).getByRole('button', { name: /Укажите тему вопроса/ }).click();
  await page.getByRole('button', { name: topic }).click();
  await expect(form(page).getByRole('button', { name: /Укажите тему вопроса/ })).toContainText(topic);
  await form(page).getByRole('textbox', { name: 'Сообщение' }).fill(message);
}

/** "d MMMM y" in Russian as the app writes it, for a day `daysAgo` before today in Moscow. */
function russianDate(daysAgo: number): string {
  const day = new Date(Date.now() - daysAgo * 86_400_000);
  return new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Europe/Moscow' }).format(day).replace(/\s*г\.$/, '');
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test.describe('requests list', () => {
  test('the first page with dates, numbers, types and statuses; the end of the list loads the rest and then stops asking', async ({ page, request }) => {
    await signIn(page);
    await openRequests(page);
    const first = tileOf(page, 'req-9001234567-1');
    await expect(first).toContainText('Баланс и списания');
    await expect(first).toContainText(new RegExp(`^${russianDate(2)}, \\d{2}:\\d{2}`));
    const statuses = ['Принята', 'Обрабатывается', 'Выполнена', 'Ошибка', 'Отклонена', 'Отменена', 'Неизвестно'];
    for (const [index, status] of statuses.entries()) {
      await expect(tileOf(page, `req-9001234567-${index + 1}`).getByTestId('RequestStatus')).toHaveText(status);
    }
    await expect(tileOf(page, 'req-9001234567-2')).toContainText('Тариф и услуги');
    await expect(tileOf(page, 'req-9001234567-2')).toContainText(russianDate(4));
    await expectScreenSound(page, '[data-testid="UiFeedbackRequests"]');
    // A first page that fills the screen waits for the user.
    expect(await requestCount(request, 'getRequests')).toBe(1);

    const list = requestsList(page).getByTestId('FeedbackRequestsList');
    const scrollToEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await scrollToEnd();
    await expect(tileOf(page, 'req-9001234567-13')).toBeVisible();
    await expect.poll(async () => {
      await scrollToEnd();
      return requestCount(request, 'getRequests');
    }).toBe(3);
    // The third page was empty: reaching the end again asks for nothing.
    await scrollToEnd();
    await nextFrames(page);
    await tileOf(page, 'req-9001234567-13').click();
    await expect(details(page)).toBeVisible();
    expect((await recorded(request, 'getRequests')).map((r) => r.variables)).toEqual([{ page: 0 }, { page: 1 }, { page: 2 }]);
  });

  test('on a tall screen a first page that does not fill it brings the next pages at once', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 2000 });
    await signIn(page);
    await openRequests(page);
    await expect(tileOf(page, 'req-9001234567-13')).toBeVisible();
    await expect.poll(() => requestCount(request, 'getRequests')).toBe(3);
    await tileOf(page, 'req-9001234567-13').click();
    await expect(details(page)).toBeVisible();
    expect(await requestCount(request, 'getRequests')).toBe(3);
  });

  test('a tap opens the request: number, filing, status, the description and its service apart, the result where there is one', async ({ page }) => {
    await signIn(page);
    await openRequests(page);
    await tileOf(page, 'req-9001234567-2').click();
    await expect(page.getByRole('heading', { name: 'Заявка req-9001234567-2', level: 1 })).toBeVisible();
    const cards = details(page).getByTestId('RequestDetailsTile');
    await expect(cards.getByRole('heading')).toHaveText(['Номер заявки', 'Подана', 'Статус', 'Описание']);
    await expect(cards.nth(0)).toContainText('req-9001234567-2');
    await expect(cards.nth(0)).toContainText('Тариф и услуги');
    await expect(cards.nth(1)).toContainText(/\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}/);
    await expect(cards.nth(2)).toContainText(/^СтатусОбрабатывается \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/);
    await expect(details(page).getByTestId('RequestDescription')).toHaveText('Не работает услуга \nБезлимитные мессенджеры');
    await expect(details(page).getByTestId('RequestServiceName')).toHaveText('Безлимитные мессенджеры');
    await expectScreenSound(page, '[data-testid="UiFeedbackRequestDetails"]');

    await details(page).getByRole('button', { name: 'Назад' }).click();
    await expect(details(page)).toHaveCount(0);
    await tileOf(page, 'req-9001234567-3').click();
    await expect(page.getByRole('heading', { name: 'Заявка req-9001234567-3', level: 1 })).toBeVisible();
    await expect(details(page).getByTestId('RequestDetailsTile').getByRole('heading')).toHaveText(['Номер заявки', 'Подана', 'Статус', 'Описание', 'Результат рассмотрения']);
    await expect(details(page).getByRole('region', { name: 'Результат рассмотрения' })).toContainText('Вопрос решён.');
  });

  test('a list opened by a push, above the tabs, opens its requests above itself', async ({ page }) => {
    await signIn(page);
    await tapPush(page, 'feedback_requests');
    await expect(page.getByRole('heading', { name: 'Список заявок', level: 1 })).toBeVisible();
    await tileOf(page, 'req-9001234567-3').click();
    await expect(page.getByRole('heading', { name: 'Заявка req-9001234567-3', level: 1 })).toBeVisible();
    await details(page).getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Список заявок', level: 1 })).toBeVisible();
  });

  test('a failed first page shows the error, not an empty list, and a pull brings the list', async ({ page, request }) => {
    await signIn(page);
    await script(request, 'getRequests', { errorCode: 5000, errorMessage: 'Сервис недоступен' });
    await openRequests(page);
    const failure = requestsList(page).getByRole('alert');
    await expect(failure).toBeVisible();
    await expect(requestsList(page)).not.toContainText('У вас нет поданных заявок');
    await expectScreenSound(page, '[data-testid="UiFeedbackRequests"]');
    await pullToRefresh(page);
    await expect(tileOf(page, 'req-9001234567-1')).toBeVisible();
    expect(await requestCount(request, 'getRequests')).toBe(2);
  });

  test('a demo without requests is told it has none', async ({ page }) => {
    await signIn(page, demo.withoutRequests);
    await openRequests(page);
    await expect(requestsList(page)).toContainText('У вас нет поданных заявок');
    await expectScreenSound(page, '[data-testid="UiFeedbackRequests"]');
  });
});

test.describe('new request', () => {
  test('a topic is required; a filled form sends once, thanks, and the link opens the list with the new request first', async ({ page, request }) => {
    await signIn(page);
    await openNewRequest(page);
    await expectScreenSound(page, '[data-testid="UiFeedbackNewRequest"]');
    await sendButton(page).click();
    const hint = form(page).getByRole('alert').filter({ hasText: 'Укажите тему вопроса' });
    await expect(hint).toBeVisible();
    expect(await hint.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 72, 72)');
    await expectScreenSound(page, '[data-testid="UiFeedbackNewRequest"]');

    await fillForm(page, 'Тариф и услуги', '  Почему изменилась абонентская плата?  ');
    await expect(hint).toHaveCount(0);
    await sendButton(page).click();
    await expect(thanks(page)).toBeVisible();
    await expect(thanks(page)).toContainText('Ваше сообщение успешно отправлено.');
    await expectScreenSound(page, '[role="dialog"]');
    const sent = await recorded(request, 'createNewRequest');
    expect(sent).toHaveLength(1);
    const { correlation, params } = sent[0]!.variables!;
    expect([params?.message, params?.subjectId, correlation?.correlationId]).toEqual(['  Почему изменилась абонентская плата?  ', 'tariff', params?.requestId]);

    await thanks(page).getByRole('link', { name: 'Список заявок' }).click();
    await expect(thanks(page)).toHaveCount(0);
    await expect(form(page)).toHaveCount(0);
    await expect(tiles(page).first()).toContainText(params!.requestId!);
    await expect(tiles(page).first()).toContainText('Тариф и услуги');
    await expect(tiles(page).first().getByTestId('RequestStatus')).toHaveText('Принята');
    // On the home tab's stack: back leads to the home screen.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
    await expect(shownPage(page, 'feedback_requests')).toHaveCount(0);
  });

  test('the message is checked and cut at 1023 characters; "Понятно" closes the thanks and the form and stays where the user was', async ({ page, request }) => {
    await signIn(page);
    await openNewRequest(page);
    const message = form(page).getByRole('textbox', { name: 'Сообщение' });
    await form(page).getByRole('button', { name: /Укажите тему вопроса/ }).click();
    await page.getByRole('button', { name: 'Баланс и списания' }).click();
    // Never touched: the press shows the field's own error.
    await sendButton(page).click();
    await expect(form(page)).toContainText('Поле обязательно для заполнения');
    await message.fill('   ');
    await sendButton(page).click();
    await expect(form(page)).toContainText('Хотя бы один символ');
    await expectScreenSound(page, '[data-testid="UiFeedbackNewRequest"]');
    await message.fill('я'.repeat(1100));
    await expect(message).toHaveValue('я'.repeat(1023));
    await message.fill('Вопрос');
    await expect(form(page)).not.toContainText('Хотя бы один символ');
    expect(await requestCount(request, 'createNewRequest')).toBe(0);
    await sendButton(page).click();
    await thanks(page).getByRole('button', { name: 'Понятно' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
    await expect(shownPage(page, 'feedback_requests')).toHaveCount(0);
  });

  test('a failed send keeps the form and shows the error; the next press sends the same request', async ({ page, request }) => {
    await signIn(page);
    await openNewRequest(page);
    await fillForm(page, 'Качество связи', 'Пропадает связь дома');
    await script(request, 'createNewRequest', { errorCode: 5000, errorMessage: 'Сервис недоступен' });
    await sendButton(page).click();
    const error = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(error).toBeVisible();
    await expect(thanks(page)).toHaveCount(0);
    await error.getByRole('button').first().click();
    await expect(error).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: /Укажите тему вопроса/ })).toContainText('Качество связи');
    await expect(form(page).getByRole('textbox', { name: 'Сообщение' })).toHaveValue('Пропадает связь дома');
    await sendButton(page).click();
    await expect(thanks(page)).toBeVisible();
    const sent = await recorded(request, 'createNewRequest');
    expect(sent).toHaveLength(2);
    expect(sent[1]!.variables!.params!.requestId).toBe(sent[0]!.variables!.params!.requestId);
    expect(sent[1]!.variables!.correlation!.actionId).not.toBe(sent[0]!.variables!.correlation!.actionId);
  });

  test('a double press, a late answer and an offline press each file one request', async ({ page, context, request }) => {
    // The app's re-checks of the connection and its time limits run on the page clock.
    await page.clock.install();
    await signIn(page);
    const toListAndCount = async (topic: string, round: number) => {
      await clockUntilVisible(page, thanks(page));
      await thanks(page).getByRole('link', { name: 'Список заявок' }).click();
      await expect(tiles(page).first()).toContainText(topic);
      // One new request per round: those not seeded by the demo.
      await expect(tiles(page).filter({ hasNotText: 'req-9001234567-' })).toHaveCount(round);
      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(requestsList(page)).toHaveCount(0);
    };

    await openNewRequest(page);
    await fillForm(page, 'Баланс и списания', 'Двойное нажатие');
    await sendButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await toListAndCount('Баланс и списания', 1);
    expect(await requestCount(request, 'createNewRequest')).toBe(1);

    await openNewRequest(page);
    await fillForm(page, 'Тариф и услуги', 'Ответ задерживается');
    await script(request, 'createNewRequest', { hold: true });
    await sendButton(page).click();
    await expect.poll(() => requestCount(request, 'createNewRequest')).toBe(2);
    await sendButton(page).dispatchEvent('click');
    await sendButton(page).dispatchEvent('click');
    await releaseHeld(request, 'createNewRequest');
    await toListAndCount('Тариф и услуги', 2);
    expect(await requestCount(request, 'createNewRequest')).toBe(2);

    await openNewRequest(page);
    await fillForm(page, 'Мобильный интернет', 'Без сети');
    await goOffline(context, page);
    await sendButton(page).dispatchEvent('click');
    await expect(noConnectionDialog(page)).toBeVisible();
    // Pressed again while the request waits for the network: still one request.
    await sendButton(page).dispatchEvent('click');
    await context.setOffline(false);
    await toListAndCount('Мобильный интернет', 3);
    expect(await requestCount(request, 'createNewRequest')).toBe(3);
  });
});

test.describe('questions and answers', () => {
  test('opening one question closes the other', async ({ page }) => {
    await signIn(page);
    await openFromHelp(page, 'Вопросы и ответы');
    const screen = page.getByTestId('UiQuestionsAndAnswers');
    const first = screen.getByRole('button', { name: 'Как пополнить баланс?' });
    const second = screen.getByRole('button', { name: 'Как сменить тариф?' });
    await expectScreenSound(page, '[data-testid="UiQuestionsAndAnswers"]');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(screen.getByText(/Откройте главный экран/)).toBeVisible();
    // The answer stands where its question does: 16 in from the card's side, and clear of its bottom.
    const card = first.locator('xpath=..');
    await expect.poll(async () => {
      const [box, question, answer] = await Promise.all([card.boundingBox(), first.locator('span').first().boundingBox(), screen.getByText(/Откройте главный экран/).boundingBox()]);
      return [Math.round(answer!.x - box!.x), Math.round(question!.x - box!.x), Math.round(box!.y + box!.height - (answer!.y + answer!.height))];
    }).toEqual([16, 16, 16]);
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(screen.getByText(/В разделе «Тариф»/)).toBeVisible();
    await expectScreenSound(page, '[data-testid="UiQuestionsAndAnswers"]');
    // Closed, then opened again: the same one.
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
  });
});

// The document viewers, the about screen and the contract screen in the application against the
// mock back end. About and contract are reached by a tapped push; the operator site's https host is
// routed to the mock's documents.
//
// The last tests stay on a test page that opens the viewers directly: a document given as a data
// link, and web addresses the link guard refuses (plain http, javascript:) or a plain web page. Every
// link the app opens in a viewer is built from the operator's own hosts and documents, so no screen
// reaches these.
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { simplePdf } from '../mock-api/rest/site_documents';
import { readyToPress } from './support/at_rest';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { tapPush } from './support/push';
import { releaseHeld, startShows } from './support/waits';

/**
 * Each number stands for one state of the contract screen: `single` has a numbered contract,
 * `noContract` gets the "not found" notice, and `contractText` gets a text from the server with a
 * link in it. The about screen tests use `single` too.
 */
const demo = { single: '9001234567', noContract: '9005550001', contractText: '9005550003' };

interface Recorded {
  readonly variables?: Record<string, unknown>;
}

/**
 * Asks the mock for the requests it has received under one operation name. The length of the list
 * is what the tests count: an empty list means that no such request reached the back end, whatever
 * the screen shows.
 */
async function recorded(request: APIRequestContext, operation: string): Promise<Recorded[]> {
  return (await (await request.get(`/__mock/requests?operation=${encodeURIComponent(operation)}`)).json()) as Recorded[];
}

/**
 * Tells the mock how to answer the next `times` requests of an operation. With the default of 1
 * only the next request gets the scripted answer. The check on the reply makes an unaccepted
 * script fail here, not later as a puzzling screen.
 */
async function script(page: Page, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await page.request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

/**
 * The operator's site is served by the mock under /site, where the app's development settings send
 * the viewers; an https address of the site that still comes here is answered from there too.
 */
async function routeSite(page: Page): Promise<void> {
  await page.route('https://tavrolink.example/**', async (route) => {
    const url = new URL(route.request().url());
    // Only the path is carried over: `/doc/dogovor-oferty.pdf` on the site becomes
    // `/site/doc/dogovor-oferty.pdf` on the origin the page is on. That origin is read when the
    // request comes, so the page must already be on the app or the harness by then.
    const response = await route.fetch({ url: `${new URL(page.url()).origin}/site${url.pathname}` });
    await route.fulfill({ response });
  });
}

async function signIn(page: Page, number: string): Promise<void> {
  // The route goes in first, because it catches only requests made after it is registered.
  await routeSite(page);
  await signInAndRestart(page, number);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
}

/** With the page clock installed: moves it on a second at a time until `target` is gone. */
async function clockUntilGone(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // The clock moves only while the target is still there, and the count is read again after
      // the jump. A target that goes after three seconds of page time therefore costs three or so
      // quick rounds instead of a real wait. If it never goes, the poll runs into its own time
      // limit and fails.
      if ((await target.count()) > 0) await page.clock.fastForward(1_000);
      return target.count();
    })
    .toBe(0);
}

test.describe('about screen', () => {
  test('shows the version and the text; ten logo taps open the log viewer', async ({ page }) => {
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    await expect(page.getByRole('heading', { name: 'О приложении' })).toBeVisible();
    await expect(page.getByText('Версия приложения 0.1.0')).toBeVisible();
    await expect(page.getByTestId('UiAboutApp')).toContainText('TavroLink — приложение для абонентов оператора');
    await expectScreenSound(page);

    const logo = page.getByTestId('AboutAppLogo');
    // Nine taps must leave the log viewer closed and the tenth must open it, so both sides of the
    // threshold are checked.
    for (let tap = 0; tap < 9; tap += 1) await logo.click();
    await expect(page.getByTestId('LogViewer')).toHaveCount(0);
    await logo.click();
    const viewer = page.getByTestId('LogViewer');
    await expect(viewer.getByRole('heading', { name: 'Журнал приложения' })).toBeVisible();
    // The en-CA format gives year-month-day with dashes. The Moscow zone is named because the day
    // can differ from that of the machine running the test: at 22:30 UTC it is already the next
    // day in Moscow.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
    await expect(viewer.getByRole('listitem').filter({ hasText: today }).first()).toBeVisible();
    await expectScreenSound(page);
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('three stars ask for a comment: one character is refused, a longer one is sent once and thanked', async ({ page, request }) => {
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    await page.getByRole('button', { name: 'Оценить приложение' }).click();
    const sheet = page.getByTestId('AppBottomSheet');
    await expect(sheet.getByRole('heading', { name: 'Оценка приложения' })).toBeVisible();
    await sheet.getByRole('radio', { name: 'Оценка 3 из 5' }).click();
    // The stars are one choice: the mark is the one star checked, and the arrows move it.
    const stars = sheet.getByRole('radiogroup', { name: 'Оценка приложения' });
    await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('Оценка 3 из 5');
    await expect(stars.getByRole('radio', { checked: true })).toHaveCount(1);
    // The key goes to whatever has the focus, which the click left on the third star. Focus and
    // choice must move together.
    await page.keyboard.press('ArrowRight');
    await expect(stars.getByRole('radio', { name: 'Оценка 4 из 5' })).toBeFocused();
    await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('Оценка 4 из 5');
    // Back to three: the colours checked below and the mark expected in the sent request both rely
    // on it.
    await page.keyboard.press('ArrowLeft');
    await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('Оценка 3 из 5');
    // The stars up to the mark are painted blue, the rest light grey: shapes, not outlines.
    const paint = await stars.locator('svg').evaluateAll((icons) => icons.map((icon) => [getComputedStyle(icon).fill, getComputedStyle(icon).stroke]));
    // Five pairs of fill and stroke in page order: for a mark of 3, three blue and then two grey.
    // Comparing the whole list also fixes the number of icons. Computed styles come out as
    // `rgb(...)`, however the colour was written in the style sheet.
    expect(paint).toEqual([...Array<string[]>(3).fill(['rgb(24, 86, 181)', 'none']), ...Array<string[]>(2).fill(['rgb(236, 239, 245)', 'none'])]);
    await expectScreenSound(page);
    // Either label will do, so the step does not depend on which of them the sheet shows. The
    // anchors keep out longer names such as "Оценить приложение".
    await sheet.getByRole('button', { name: /^(Оценить|Изменить оценку)$/ }).click();

    // The rating sheet and the feedback sheet share one test id, so the feedback sheet is told
    // apart by its text.
    const feedback = page.getByTestId('AppBottomSheet').filter({ hasText: 'Оставить отзыв' });
    await expect(feedback.getByText('Расскажите, что вам не понравилось')).toBeVisible();
    await expectScreenSound(page);
    const field = feedback.getByRole('textbox', { name: 'Ваш отзыв' });
    await field.fill('Н');
    await feedback.getByRole('button', { name: 'Продолжить' }).click();
    await expect(feedback).toBeVisible();
    // The sheet staying open is not proof enough that the short comment was refused; the mock must
    // not have seen a request either.
    expect(await recorded(request, 'sendAppFeedback')).toHaveLength(0);

    await field.fill('Медленно открывается');
    // An answer held back: a second press meanwhile sends nothing more.
    await script(page, 'sendAppFeedback', { hold: true });
    const send = feedback.getByRole('button', { name: 'Продолжить' });
    await send.click();
    // `force` skips Playwright's wait for the button to be ready for a click. Without it the press
    // could wait for as long as the first send is under way, and the answer is released only after
    // this line.
    await send.click({ force: true });
    await releaseHeld(request, 'sendAppFeedback');
    await expect(page.getByText('Спасибо за обратную связь!')).toBeVisible();
    const sent = await recorded(request, 'sendAppFeedback');
    expect(sent).toHaveLength(1);
    // `toMatchObject` lets the request carry other fields as well. The comment is the second text
    // alone, since `fill` replaces the refused single character.
    expect(sent[0]?.variables?.params).toMatchObject({ mark: 3, comment: 'Медленно открывается' });
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'В настройки' }).click();
    // The button leaves the about screen as well as the thanks, so its heading must be gone and
    // the tariff button must be back.
    await expect(page.getByRole('heading', { name: 'О приложении' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  });

  /** Opens the feedback sheet after a mark of 2 and types a comment. */
  async function feedbackSheet(page: Page) {
    await page.getByRole('button', { name: 'Оценить приложение' }).click();
    const sheet = page.getByTestId('AppBottomSheet');
    // A mark of 2 leads to the feedback sheet just as 3 does; a mark of 5 would lead to the store
    // offer instead.
    await sheet.getByRole('radio', { name: 'Оценка 2 из 5' }).click();
    await sheet.getByRole('button', { name: /^(Оценить|Изменить оценку)$/ }).click();
    const feedback = page.getByTestId('AppBottomSheet').filter({ hasText: 'Оставить отзыв' });
    // Longer than one character, so the send is not refused for its length.
    await feedback.getByRole('textbox', { name: 'Ваш отзыв' }).fill('Не открывается');
    // The feedback sheet takes the place of the rating sheet: its button is pressed once it has come in.
    await readyToPress(feedback.getByRole('button', { name: 'Продолжить' }));
    return feedback;
  }

  test('one press, one request: offline at the press, then online', async ({ page, request, context }) => {
    // The clock goes on by itself; the no-connection dialog's re-check is reached by moving it on.
    await page.clock.install();
    // Signing in comes after the clock is installed, so the timers the app sets from here on run
    // on the clock that `clockUntilGone` moves.
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    const feedback = await feedbackSheet(page);
    // The connection is cut only now, because opening the about screen and both sheets is meant to
    // happen online; the press is the step under test.
    await context.setOffline(true);
    // Pressed at once: the no-connection dialog soon covers the screen.
    await feedback.getByRole('button', { name: 'Продолжить' }).dispatchEvent('click');
    await expect(page.getByRole('dialog', { name: 'Отсутствует подключение к интернету' })).toBeVisible();
    await context.setOffline(false);
    await clockUntilGone(page, page.getByRole('dialog', { name: 'Отсутствует подключение к интернету' }));
    // The failed send reached nobody and left the sheet open; pressed again online, it goes once.
    expect(await recorded(request, 'sendAppFeedback')).toHaveLength(0);
    await feedback.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Спасибо за обратную связь!')).toBeVisible();
    expect(await recorded(request, 'sendAppFeedback')).toHaveLength(1);
  });

  test('one press, one request: a late answer', async ({ page, request }) => {
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    const feedback = await feedbackSheet(page);
    const send = feedback.getByRole('button', { name: 'Продолжить' });
    // The hold is scripted before the first press. It keeps that request unanswered while the
    // other presses land.
    await script(page, 'sendAppFeedback', { hold: true });
    await send.click();
    // Four presses in all with the one above, and still a single request is expected at the end.
    for (let press = 0; press < 3; press += 1) await send.click({ force: true });
    await releaseHeld(request, 'sendAppFeedback');
    await expect(page.getByText('Спасибо за обратную связь!')).toBeVisible();
    expect(await recorded(request, 'sendAppFeedback')).toHaveLength(1);
  });

  test('a rating the server echoes wrongly closes the sheet without the thanks', async ({ page, request }) => {
    // A scenario the mock knows by name, set before the sign-in and so in place before the
    // feedback is sent.
    await page.request.post('/__mock/scenario', { data: { name: 'feedback-wrong-echo' } });
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    const feedback = await feedbackSheet(page);
    await feedback.getByRole('button', { name: 'Продолжить' }).click();
    // Waiting for the sheet to close comes before the count and the check for the thanks, so both
    // are made after the answer has been handled.
    await expect(feedback).toHaveCount(0);
    expect(await recorded(request, 'sendAppFeedback')).toHaveLength(1);
    await expect(page.getByText('Спасибо за обратную связь!')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'О приложении' })).toBeVisible();
  });

  test('five stars offer the store: "Нет, спасибо" sends the mark once, the store button opens the store and sends', async ({ page, request }) => {
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    // Goes from the about screen to the offer shown for five stars. It runs twice because each way
    // out of the offer is tried from a fresh rating.
    const rate = async () => {
      await page.getByRole('button', { name: 'Оценить приложение' }).click();
      const sheet = page.getByTestId('AppBottomSheet');
      await sheet.getByRole('radio', { name: 'Оценка 5 из 5' }).click();
      await sheet.getByRole('button', { name: /^(Оценить|Изменить оценку)$/ }).click();
      await expect(page.getByText('Спасибо за вашу оценку!')).toBeVisible();
    };
    await rate();
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'Нет, спасибо' }).click();
    // Polled, because no change on the screen is awaited after the press, and the request may
    // reach the mock a moment later.
    await expect.poll(async () => (await recorded(request, 'sendAppFeedback')).length).toBe(1);
    expect((await recorded(request, 'sendAppFeedback'))[0]?.variables?.params).toMatchObject({ mark: 5 });

    await rate();
    await page.context().route('https://store.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Магазин</title>' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const store = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Оценить в GooglePlay' }).click();
    expect((await store).url()).toContain('store.example/tavrolink');
    // The count runs over the whole test: one request from "Нет, спасибо" and one from the store
    // button.
    await expect.poll(async () => (await recorded(request, 'sendAppFeedback')).length).toBe(2);
  });

  test('the user agreement shows its progress, then its pages, and saves; the failing address shows the error', async ({ page }) => {
    await signIn(page, demo.single);
    await tapPush(page, 'about_app');
    await page.getByRole('button', { name: 'Пользовательское соглашение' }).click();
    await expect(page.getByRole('heading', { name: 'Пользовательское соглашение' })).toBeVisible();
    // Checked before the pages, as the progress text is there only while the document loads.
    await expect(page.getByText('Загрузка...')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Страница 4' })).toBeVisible();
    // Counted only after page 4 is visible, so the pages are not counted halfway through drawing.
    // A fifth page or a doubled one would fail here.
    await expect(page.getByRole('img', { name: /^Страница/ })).toHaveCount(4);
    await expectScreenSound(page);
    // As with a popup, the wait for the download has to be set up before the press that starts it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Скачать' }).click();
    expect((await download).suggestedFilename()).toBe('dogovor-oferty.pdf');
    await expect(page.getByTestId('ViewerSnackBar')).toContainText('Документ сохранён');
    // The about screen stays in the page beneath the viewer, so the last back button is taken as
    // the one on top.
    await page.getByTestId('AppBarBack').last().click();

    // The mock's failing address stands in for the privacy policy.
    // In development the viewers read the site's local copy.
    await page.route('**/site/doc/privacy-policy.pdf', (route) => route.fallback({ url: route.request().url().replace('privacy-policy.pdf', 'unavailable.pdf') }));
    await page.getByRole('button', { name: 'Политика конфиденциальности' }).click();
    await expect(page.getByText('Не удалось загрузить документ')).toBeVisible();
    await expectScreenSound(page);
    // The download button still works after the failed load and reports its own failure in the
    // snack bar.
    await page.getByRole('button', { name: 'Скачать' }).click();
    await expect(page.getByTestId('ViewerSnackBar')).toContainText('Не удалось сохранить документ');
  });
});

test.describe('contract screen', () => {
  test('shows the number, date and client, and opens the agreement', async ({ page }) => {
    await signIn(page, demo.single);
    await tapPush(page, 'contract');
    // A name given as a string matches any part of the accessible name, in either case, so this
    // also finds a heading that begins with a capital letter.
    await expect(page.getByRole('heading', { name: 'договор' })).toBeVisible();
    const content = page.getByTestId('UiContract');
    await expect(content).toContainText('ТЛ-0012345');
    await expect(content).toContainText('12 апреля 2019');
    await expect(content.getByText('Номер договора')).toBeVisible();
    await expect(content.getByText('С кем заключен')).toBeVisible();
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'Читать текст договора' }).click();
    await expect(page.getByRole('img', { name: 'Страница 3' })).toBeVisible();
  });

  // An error with a message is shown in the server's words; a bare HTTP 500 has none, so the app's
  // general text is expected. `as const` keeps each row a tuple, which gives the three names their
  // own types.
  for (const [failure, answer, text] of [
    ['a GraphQL error', { errorCode: 5000, errorMessage: 'Внутренняя ошибка' }, 'Внутренняя ошибка'],
    ['an HTTP 500', { status: 500 }, 'Что-то пошло не так'],
  ] as const) {
    test(`a load failed with ${failure} is told once, on the screen, and "Повторить" loads the contract`, async ({ page, request }) => {
      await signIn(page, demo.single);
      // Scripted after the sign-in, so that nothing loaded during it can use up the one failure.
      // With `times: 1` the request made by "Повторить" gets the mock's usual answer.
      await request.post('/__mock/scenario', { data: { operation: 'getContract', answer, times: 1 } });
      await tapPush(page, 'contract');
      const notice = page.getByTestId('ContractLoadFailed');
      await expect(notice.getByRole('paragraph')).toHaveText(text);
      // The other half of "told once": no modal dialog may repeat the failure that the notice
      // already shows.
      await expect(page.locator('[role="dialog"][aria-modal="true"]')).toHaveCount(0);
      await expectScreenSound(page);
      await notice.getByRole('button', { name: 'Повторить' }).click();
      await expect(page.getByTestId('UiContract')).toContainText('ТЛ-0012345');
      await expect(notice).toHaveCount(0);
    });
  }

  test('a number without a contract shows the notice', async ({ page }) => {
    await signIn(page, demo.noContract);
    await tapPush(page, 'contract');
    await expect(page.getByText('Договор не найден')).toBeVisible();
    await expectScreenSound(page);
  });

  test('a contract without a number shows the server text with its link', async ({ page }) => {
    await signIn(page, demo.contractText);
    await tapPush(page, 'contract');
    await expect(page.getByText('Договор по номеру не найден.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'офисе обслуживания' })).toBeVisible();
    await expectScreenSound(page);
  });
});

test('a document viewer of a data link opens without any request', async ({ page }) => {
  await page.goto('/e2e/harness/pdf_viewer.html');
  await startShows(page.getByTestId('ready'));
  // pdf.js and its worker load first, so the only requests left would be the document's.
  const fetches: string[] = [];
  page.on('request', (request) => {
    // Collects scripted requests to any address, and requests of any type that leave the page's
    // origin. A script loaded from the same origin is not counted, but an image from another host
    // would be.
    if (['fetch', 'xhr'].includes(request.resourceType()) || !request.url().startsWith(new URL(page.url()).origin)) fetches.push(request.url());
  });
  const link = `data:application/pdf;base64,${simplePdf('Data link', 2).toString('base64')}`;
  // The link is passed in as an argument because the function runs in the browser, where the
  // test's own variables do not exist.
  await page.evaluate((l) => window.pdfHarness.open(l, 'Документ'), link);
  await expect(page.getByRole('img', { name: 'Страница 2' })).toBeVisible();
  await expectScreenSound(page);
  // Reading a data link can itself be reported as a request although nothing goes over the
  // network, so those entries are dropped before the list is compared.
  expect(fetches.filter((url) => !url.startsWith('data:'))).toEqual([]);
});

test.describe('web page viewer', () => {
  test.beforeEach(async ({ page }) => {
    await routeSite(page);
    // Registered after `routeSite` on purpose: Playwright tries the newest matching route first,
    // so this page gets its own body while the rest of the host still goes to the mock.
    await page.route('https://tavrolink.example/help', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html lang="ru"><title>Помощь</title><h1>Помощь</h1></html>' }));
    await page.goto('/e2e/harness/pdf_viewer.html');
    await startShows(page.getByTestId('ready'));
  });

  test('an address the link guard refuses shows the not-found page', async ({ page }) => {
    // The host and path are those of a real document of the operator; plain http alone is what the
    // guard refuses here.
    await page.evaluate(() => window.pdfHarness.openWebview('http://tavrolink.example/doc/dogovor-oferty.pdf', 'Документ'));
    await expect(page.getByText('Страница не найдена')).toBeVisible();
    await expectScreenSound(page);
    await page.evaluate(() => window.pdfHarness.openWebview('javascript:alert(1)', 'Скрипт'));
    await expect(page.getByText('Страница не найдена')).toBeVisible();
  });

  test('a web page shows in a sandboxed frame without the share and download buttons', async ({ page }) => {
    await page.evaluate(() => window.pdfHarness.openWebview('https://tavrolink.example/help', 'Помощь'));
    const frame = page.locator('iframe[title="Помощь"]');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // With scripts allowed but not the same origin, the framed page runs in an origin of its own
    // and cannot reach the app's storage or document. Adding `allow-same-origin` beside
    // `allow-scripts` would weaken that separation.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect(page.frameLocator('iframe[title="Помощь"]').getByRole('heading', { name: 'Помощь' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Скачать' })).toHaveCount(0);
    await expectScreenSound(page);
  });
});

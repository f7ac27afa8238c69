// The bonuses tab in the application against the mock back end, as a new user goes through it: the
// club with its points, the history of accruals and write-offs, exchanging points for a service
// (once per press, whatever the network does), joining the programme from the home offer, and the
// notice of a first load that failed.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, releaseHeld } from './support/waits';

/**
 * This account starts each test with 1250 points and is the one openClub signs in by default. The
 * sums below rest on it: after a 300-point exchange the widget must read 1250 - 300 = 950.
 */
const single = '9001234567';
/**
 * An account outside the programme: its tab bar has no "Бонусы" until the mock is told to enable
 * it, so openClub would wait for that tab in vain.
 */
const chief = '9007654321';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });
/**
 * The :visible filter drops a match that is in the DOM but not shown. With two matches left, an
 * assertion such as toBeVisible would fail on Playwright's strict mode.
 */
const club = (page: Page) => page.locator('[data-testid="UiBonuses"]:visible');
const services = (page: Page) => page.locator('[data-testid="UiServicesForBonuses"]:visible');
/**
 * Counts what reached the back end, not what the page meant to send, so a repeated request shows
 * up even when the screen looks right. It reads once without retrying: first wait for something
 * that proves the request went out, or wrap it in expect.poll. The cast checks nothing at run
 * time.
 */
const requestsOf = async (request: APIRequestContext, operation: string) => (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[];
/**
 * Sets the answer to the next requests of one operation. With times left at 1 the following
 * request gets the mock's usual answer, which is why a second press or "Повторить" succeeds with
 * no clean-up. It has to be posted before the request it is meant for leaves the page.
 */
const script = (request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1) => request.post('/__mock/scenario', { data: { operation, answer, times } });

async function openClub(page: Page, number = single): Promise<void> {
  await signInAndRestart(page, number);
  await tabBar(page).getByRole('tab', { name: 'Бонусы' }).click();
  await expect(club(page)).toBeVisible();
}

async function openServices(page: Page): Promise<void> {
  await openClub(page);
  await club(page).getByRole('button', { name: 'Услуги, доступные за бонусы' }).click();
  // Waiting for the first card means the actions have been read, so callers may press a button or
  // count the reads right after this returns.
  await expect(services(page).getByTestId('BonusServiceWidget').first()).toBeVisible();
}

/**
 * The name is matched against the region's accessible name, and the locator looks it up anew at
 * each use, so a card kept in a variable stays valid after the list is reloaded.
 */
const serviceCard = (page: Page, name: string) => services(page).getByRole('region', { name });

/** "Приобрести за 300 бонусов" of "5 ГБ интернета", confirmed. */
async function pressBuy(page: Page): Promise<void> {
  // The button is found by its price text, so this works only while the action is on offer. Once
  // an exchange is accepted the button reads "Заявка отправлена" and the click would time out.
  await serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' }).click();
  await dialog(page).getByRole('button', { name: 'Да, обменять' }).click();
}

/**
 * Just the two ids that the tests compare. The type is laid over the mock's untyped JSON by a
 * cast, so a changed request shape fails when a field is read, not at compile time.
 */
interface SentExchange {
  readonly variables: { readonly correlation: { readonly correlationId: string }; readonly params: { readonly taskId: string } };
}

/** The task id of each exchange received, checked to go out as the correlation id too. */
async function taskIdsSent(request: APIRequestContext): Promise<string[]> {
  const sent = (await requestsOf(request, 'activateBonusActionSync')) as SentExchange[];
  // With no requests this loop checks nothing and the result is an empty list, so callers assert
  // the length before they compare ids.
  for (const { variables } of sent) expect(variables.correlation.correlationId).toBe(variables.params.taskId);
  return sent.map(({ variables }) => variables.params.taskId);
}
// The dialog on top; one that was closed may still be playing its way out.
const dialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');

/** Two presses in a row at the control's place, once it has come to rest. */
async function doublePress(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  await expect(control).toBeVisible();
  // The box below is measured once. A control still sliding in would have moved on by the time of
  // the presses, and they would land beside it.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  // The raw mouse presses a point, not an element: the second press goes to whatever lies there by
  // then, as a finger's would. For a box at x 100 with width 80 the point is x 140.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

// Balances, scripted answers and the request log live in the mock, outside the page, so a fresh
// page does not clear them. Without the reset the exact counts and the starting 1250 would depend
// on which test ran before.
test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the single demo\'s "Бонусы" shows its points, the history lists accruals and write-offs', async ({ page }) => {
  await openClub(page);
  const card = club(page).getByTestId('BonusInfoWidget');
  await expect(card).toContainText('Бонусов у вас на счете', { ignoreCase: true });
  await expect(card).toContainText('1250');
  // An array checks the number and the order of the buttons as well as their texts, so an added or
  // moved entry fails here.
  await expect(club(page).getByRole('navigation', { name: 'Бонусы' }).getByRole('button')).toHaveText([
    'Услуги, доступные за бонусы',
    'История движения бонусов',
    'Как получить бонусы?',
    'Условия бонусной программы',
  ]);
  await expectScreenSound(page, '[data-testid="UiBonuses"]');

  await club(page).getByRole('button', { name: 'История движения бонусов' }).click();
  await expect(page.getByRole('heading', { name: 'История движения бонусов' })).toBeVisible();
  const tiles = page.getByTestId('BonusOperationTile');
  // This has to come before the amounts are read: allTextContents takes what is there at once and
  // would return a short or empty list while the history is still loading.
  await expect(tiles).toHaveCount(8);
  const amounts = await page.getByTestId('BonusOperations').locator('li > div > p:last-child').allTextContents();
  expect(amounts.some((text) => text.startsWith('+'))).toBe(true);
  // A write-off may be printed with a plain hyphen or with the true minus sign U+2212; either
  // counts.
  expect(amounts.some((text) => /^[-\u2212]/.test(text))).toBe(true);
  // Only the shape is checked, two-digit day and month, four-digit year, then hours and minutes,
  // so the test does not depend on when it runs.
  await expect(tiles.first()).toContainText(/\d\d\.\d\d\.\d{4} \d\d:\d\d/);
  // The palette's green of accruals is below the contrast ratio, like its red.
  await expectScreenSound(page, '[data-testid="UiBonusMovementHistory"]');
});

test('"Приобрести за …" asks "Вы уверены?": "Нет" sends nothing, "Да, обменять" sends the request and the reload shows the active one', async ({ page, request }) => {
  await openServices(page);
  await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('1250');
  const internet = serviceCard(page, '5 ГБ интернета');
  // Label and value are run together because the text content of neighbouring elements is joined
  // without a space.
  await expect(internet).toContainText('Срок действия30 дней');
  await expect(internet).toContainText('Стоимость300 бонусов');
  // An action that cannot be bought, without description or validity.
  await expect(serviceCard(page, 'Антиспам').getByRole('button', { name: 'Приобрести за 100 бонусов' })).toHaveAttribute('aria-disabled', 'true');
  await expect(serviceCard(page, 'Антиспам')).not.toContainText('Срок действия');
  await expectScreenSound(page, '[data-testid="UiServicesForBonuses"]');

  const buy = internet.getByRole('button', { name: 'Приобрести за 300 бонусов' });
  await buy.click();
  await expect(dialog(page)).toContainText('Обмен 300 бонусов на "5 ГБ интернета"');
  await expect(dialog(page)).toContainText('Вы уверены?');
  await expectScreenSound(page, '[role="dialog"]');
  await dialog(page).getByRole('button', { name: 'Нет' }).click();
  // The count of requests below is read once, so the dialog has to be gone first; otherwise a zero
  // could just mean that the press had not been handled yet.
  await expect(dialog(page)).toHaveCount(0);
  expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(0);

  await buy.click();
  await dialog(page).getByRole('button', { name: 'Да, обменять' }).click();
  await expect(dialog(page)).toContainText('Заявка на приобретение успешно отправлена');
  await expectScreenSound(page, '[role="dialog"]');
  // The card is behind an open modal, where getByRole may treat it as hidden and skip it. Hence
  // includeHidden, and a check for being attached instead of visible.
  await expect(internet.getByRole('button', { name: 'Заявка отправлена', includeHidden: true })).toBeAttached();
  await dialog(page).getByRole('button', { name: 'Ок' }).click();

  // The same locator now finds the next dialog. The assertion retries, so it also waits out the
  // change from the success text to the notice of the active request.
  await expect(dialog(page)).toContainText('Есть активная заявка на обмен бонусов.');
  await expectScreenSound(page, '[role="dialog"]');
  await dialog(page).getByRole('button', { name: 'Понятно' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('950');
  await expect(internet.getByRole('button', { name: 'Заявка отправлена' })).toBeVisible();
  // One active request blocks the other services too, not just the one exchanged. all() takes the
  // buttons present at that moment without waiting, so the reloaded state has to be confirmed by
  // the lines above first.
  for (const button of await services(page).getByTestId('BonusServiceWidget').getByRole('button').all()) {
    await expect(button).toHaveAttribute('aria-disabled', 'true');
  }
  // The log covers the whole test, so a total of one also confirms that the earlier "Нет" sent
  // nothing.
  expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
});

test('an action dearer than the balance, refused by the server, says so and keeps its button', async ({ page, request }) => {
  await openServices(page);
  const music = serviceCard(page, 'Музыка без ограничений');
  // The price of 5000 is above the balance of 1250, yet the button can be pressed: the refusal
  // comes with the answer to the request, not from a check on the screen.
  await music.getByRole('button', { name: 'Приобрести за 5000 бонусов' }).click();
  await dialog(page).getByRole('button', { name: 'Да, обменять' }).click();
  await expect(dialog(page)).toContainText('Что-то пошло не так.');
  await expect(dialog(page)).toContainText('Попробуйте позднее еще раз');
  await expectScreenSound(page, '[role="dialog"]');
  await dialog(page).getByRole('button', { name: 'Ок' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const button = music.getByRole('button', { name: 'Приобрести за 5000 бонусов' });
  await expect(button).toBeVisible();
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('1250');
  // One read filled the screen and the second follows the refusal. It arrives in its own time, so
  // the count is polled.
  await expect.poll(async () => (await requestsOf(request, 'getBonusActionsInfo')).length).toBe(2);
});

test.describe('one press, one exchange', () => {
  // The exchange waits on the app's reads and limits, reached on the page clock.
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the application loads, so that its timers are made on
    // it. This hook runs ahead of openServices, which does the loading.
    await page.clock.install();
  });

  // The common ending of the tests in which one exchange must go through. It expects a start from
  // 1250 and closes both dialogs, the success and the notice of the active request. Balance and
  // request count are checked separately, because a repeat that the server ignored would leave 950
  // on screen and show up only in the count.
  const exchangedOnce = async (page: Page, request: APIRequestContext) => {
    await clockUntilVisible(page, dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' }));
    await dialog(page).getByRole('button', { name: 'Ок' }).click();
    await dialog(page).getByRole('button', { name: 'Понятно' }).click();
    await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('950');
    expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
  };

  test('a double press of the button and of "Да, обменять"', async ({ page, request }) => {
    await openServices(page);
    const buy = serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' });
    // The second press lands on the barrier of the confirmation that the first opened, which keeps it.
    await doublePress(page, buy);
    // Two stacked confirmations would give a count of 2, so this shows that the double press
    // opened one.
    await expect(dialog(page)).toHaveCount(1);
    expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(0);
    await doublePress(page, dialog(page).getByRole('button', { name: 'Да, обменять' }));
    await exchangedOnce(page, request);
  });

  test('a tap after a double tap is no second tap: the success dialog that opens meanwhile takes it', async ({ page, request }) => {
    await openServices(page);
    await serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' }).click();
    const yes = dialog(page).getByRole('button', { name: 'Да, обменять' });
    await expect(yes).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // The position is kept as plain numbers because the confirmation and its button will be gone
    // when the later taps are compared with it.
    const box = (await yes.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The page's clock stands still but for the steps it is moved on, so the taps are this close in
    // the app's own time whatever the machine's speed.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.mouse.click(x, y);
    // 50 ms of page time between the two taps make them a double tap to the application, however
    // long the real clicks take.
    await page.clock.runFor(50);
    await page.mouse.click(x, y);
    const sent = dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' });
    // Page time since the first tap. It starts at 50 for the step already made between the taps.
    let elapsed = 50;
    await expect
      .poll(async () => {
        if (await sent.isVisible()) return true;
        // Each unsuccessful round moves the page 1 ms, up to 150. After that the polling goes on
        // in real time only, so a slow answer from the mock cannot push the third tap later in the
        // application's time.
        if (elapsed < 150) {
          await page.clock.runFor(1);
          elapsed += 1;
        }
        return false;
      })
      .toBe(true);
    // Tops the time up to 150 ms: if the dialog showed at 60, the remaining 90 are run here, so
    // the third tap comes at the same moment in each run.
    if (elapsed < 150) await page.clock.runFor(150 - elapsed);
    // Where the double tap was, 150 ms after its first tap.
    const ok = (await sent.getByRole('button', { name: 'Ок' }).boundingBox())!;
    // The scenario means something only if "Ок" appears under the finger that pressed "Да,
    // обменять". Offsets of 10 and 15 pixels give a distance of about 18 and pass; 20 and 20 give
    // about 28 and fail.
    expect(Math.hypot(ok.x + ok.width / 2 - x, ok.y + ok.height / 2 - y)).toBeLessThan(24);
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    // The clock is still paused, so timers that the tap has set off get no time except what is run
    // here.
    await page.clock.runFor(1_000);
    await expect(sent).toHaveCount(0);
    await page.clock.resume();
    await clockUntilVisible(page, dialog(page).getByRole('button', { name: 'Понятно' }));
    expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
  });

  test('a late answer: the busy button takes no press', async ({ page, request }) => {
    await openServices(page);
    // The held answer keeps the exchange in flight until releaseHeld, which leaves the busy state
    // on screen long enough to be pressed.
    await script(request, 'activateBonusActionSync', { hold: true });
    const buy = serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' });
    await buy.click();
    await dialog(page).getByRole('button', { name: 'Да, обменять' }).click();
    await expect(buy).toHaveAttribute('aria-busy', 'true');
    // Force skips Playwright's own readiness checks, so the press is really delivered to the busy
    // button. No confirmation may open from it.
    await buy.click({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    await releaseHeld(request, 'activateBonusActionSync');
    await exchangedOnce(page, request);
  });

  /** Presses "5 ГБ интернета" into a held answer and moves the clock past the app's 20 s limit. */
  async function exchangeIntoSilence(page: Page, request: APIRequestContext): Promise<Locator> {
    await openServices(page);
    await script(request, 'activateBonusActionSync', { hold: true });
    // Opening the screen has already read the actions, so the check after the timeout is counted
    // from this number, not from zero.
    const reads = (await requestsOf(request, 'getBonusActionsInfo')).length;
    await serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' }).click();
    await dialog(page).getByRole('button', { name: 'Да, обменять' }).click();
    // The request has to be out before the clock jumps. Moving the time earlier could pass the 20
    // seconds before the limit had begun to count.
    await expect.poll(async () => (await requestsOf(request, 'activateBonusActionSync')).length).toBe(1);
    await page.clock.fastForward(20_000);
    const noAnswer = dialog(page).filter({ hasText: 'Ответ на обмен не пришёл. Обмен мог пройти — проверяем бонусы' });
    await expect(noAnswer).toBeVisible();
    // One more read than before the press: the application has started to find out for itself
    // whether the exchange went through.
    await expect.poll(async () => (await requestsOf(request, 'getBonusActionsInfo')).length).toBe(reads + 1);
    // The dialog is returned still open and the exchange is still held. The caller decides whether
    // to release it and whether to close the dialog by hand.
    return noAnswer;
  }

  test('an answer past the 20 s limit that the server took meanwhile: the reads after it find the exchange and say it was sent', async ({ page, request }) => {
    const noAnswer = await exchangeIntoSilence(page, request);
    await expectScreenSound(page, '[role="dialog"]');
    await page.screenshot({ path: 'test-results/bonus_exchange_no_answer.png' });
    // The server takes the first one late, while nobody waits for it.
    await releaseHeld(request, 'activateBonusActionSync');
    const sentDialog = dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' });
    await clockUntilVisible(page, sentDialog);
    // Nobody pressed "Ок" on the no-answer dialog here; it has to give way by itself once the
    // check has found the exchange.
    await expect(noAnswer).toHaveCount(0);
    await sentDialog.getByRole('button', { name: 'Ок' }).click();
    await dialog(page).getByRole('button', { name: 'Понятно' }).click();
    await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('950');
    // Still one request: the outcome was found by reading, not by sending the exchange again.
    expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
  });

  test('an answer past the 20 s limit, the exchange not taken after a minute of reads: it says so, and the next press goes under the same id', async ({ page, request }) => {
    const noAnswer = await exchangeIntoSilence(page, request);
    // Closing the notice must not stop the check behind it, whose finding comes in a dialog of its
    // own.
    await noAnswer.getByRole('button', { name: 'Ок' }).click();
    const notTaken = dialog(page).filter({ hasText: 'Обмен не прошёл. Его можно оформить снова' });
    // The finding comes after about a minute of page time, so the clock moves in steps of 10
    // seconds.
    await clockUntilVisible(page, notTaken, { stepMs: 10_000 });
    await notTaken.getByRole('button', { name: 'Ок' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await pressBuy(page);
    await clockUntilVisible(page, dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' }));
    const sent = await taskIdsSent(request);
    // The length goes first: with an empty list both ids would be undefined and the comparison
    // below would pass.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
  });

  // Both cases give the page the same HTTP 500. With afterRun the mock carries out the exchange
  // before answering, so only the later reads can tell the two apart.
  for (const [finding, answer] of [
    ['taken', { status: 500, afterRun: true }],
    ['not taken', { status: 500 }],
  ] as const) {
    test(`an exchange answered HTTP 500, ${finding} by the server: the no-answer text, then the check's finding; one request per press`, async ({ page, request }) => {
      await openServices(page);
      await script(request, 'activateBonusActionSync', answer);
      // The check's first read waits, so that its words are on screen to be read.
      await script(request, 'getBonusActionsInfo', { hold: true });
      await pressBuy(page);
      const noAnswer = dialog(page).filter({ hasText: 'Ответ на обмен не пришёл. Обмен мог пройти — проверяем бонусы' });
      await expect(noAnswer).toBeVisible();
      await expectScreenSound(page, '[role="dialog"]');
      await page.screenshot({ path: `test-results/bonus_exchange_500_${finding.replaceAll(' ', '_')}_no_answer.png` });
      // Counted while the check is still held: a 500 by itself must not make the application send
      // the exchange again.
      expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
      // Until this point the first read of the check was waiting; now it is answered and the check
      // can reach its finding.
      await releaseHeld(request, 'getBonusActionsInfo');
      if (finding === 'taken') {
        const sentDialog = dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' });
        await clockUntilVisible(page, sentDialog);
        await expect(noAnswer).toHaveCount(0);
        await expectScreenSound(page, '[role="dialog"]');
        await page.screenshot({ path: 'test-results/bonus_exchange_500_taken.png' });
        await sentDialog.getByRole('button', { name: 'Ок' }).click();
        await dialog(page).getByRole('button', { name: 'Понятно' }).click();
        await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('950');
        await expect(serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Заявка отправлена' })).toBeVisible();
        expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
        // The taken case ends here; what follows applies to the exchange that was not carried out.
        return;
      }
      const notTaken = dialog(page).filter({ hasText: 'Обмен не прошёл. Его можно оформить снова' });
      await clockUntilVisible(page, notTaken, { stepMs: 10_000 });
      await expect(noAnswer).toHaveCount(0);
      await expectScreenSound(page, '[role="dialog"]');
      await page.screenshot({ path: 'test-results/bonus_exchange_500_not_taken.png' });
      await notTaken.getByRole('button', { name: 'Ок' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(services(page).getByTestId('BonusInfoWidget')).toContainText('1250');
      // Not seen is not refused: the next press goes under the same id, which the server takes once.
      await pressBuy(page);
      await clockUntilVisible(page, dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' }));
      const sent = await taskIdsSent(request);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toBe(sent[0]);
    });
  }

  // Unlike a 500 or silence, these answers are a definite refusal. There is nothing to check
  // afterwards, and the id is not kept for the next press.
  for (const [failure, answer, text] of [
    ['a GraphQL error', { errorCode: 5000 }, 'Внутренняя ошибка'],
    // A status without words of its own is told all the same.
    ['an HTTP 400 without text', { status: 400 }, 'Что-то пошло не так'],
  ] as const) {
    test(`an exchange refused with ${failure}: its text once, the button free, and the next press a new exchange`, async ({ page, request }) => {
      await openServices(page);
      await script(request, 'activateBonusActionSync', answer);
      await pressBuy(page);
      const told = dialog(page).filter({ hasText: text });
      await expect(told).toBeVisible();
      // The search covers the whole page, so the same message shown a second time outside the
      // dialog would be caught as well.
      await expect(page.getByText(text, { exact: true })).toHaveCount(1);
      await expect(dialog(page)).toHaveCount(1);
      await expectScreenSound(page, '[role="dialog"]');
      await page.screenshot({ path: `test-results/bonus_exchange_refused_${failure.replaceAll(' ', '_')}.png` });
      await told.getByRole('button', { name: 'Ок' }).click();
      await expect(dialog(page)).toHaveCount(0);
      const buy = serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' });
      // Busy and disabled are separate attributes, and either one left behind would keep the user
      // from trying again.
      await expect(buy).not.toHaveAttribute('aria-busy', 'true');
      await expect(buy).not.toHaveAttribute('aria-disabled', 'true');
      expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(1);
      await pressBuy(page);
      // The success is the one dialog: no error came late from the error pipe.
      await clockUntilVisible(page, dialog(page).filter({ hasText: 'Заявка на приобретение успешно отправлена' }));
      await expect(dialog(page)).toHaveCount(1);
      const sent = await taskIdsSent(request);
      expect(sent).toHaveLength(2);
      // The refused exchange is finished, so the new press has to carry a new id. After an unknown
      // outcome the tests above demand the opposite.
      expect(sent[1]).not.toBe(sent[0]);
    });
  }

  test('offline at the press, then online', async ({ page, request, context }) => {
    await openServices(page);
    // The dialogs' views are loaded while online.
    await serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' }).click();
    await dialog(page).getByRole('button', { name: 'Нет' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await context.setOffline(true);
    await expect(dialog(page)).toContainText('Отсутствует подключение к интернету');
    // Under the no-connection dialog; the confirmation opens above it.
    await serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов' }).dispatchEvent('click');
    await dialog(page).getByRole('button', { name: 'Да, обменять' }).click();
    // The confirmed exchange waits instead of failing: the button stays busy while the next line
    // finds no request at the server. The no-connection dialog covers the card, hence
    // includeHidden.
    await expect(serviceCard(page, '5 ГБ интернета').getByRole('button', { name: 'Приобрести за 300 бонусов', includeHidden: true })).toHaveAttribute('aria-busy', 'true');
    expect(await requestsOf(request, 'activateBonusActionSync')).toHaveLength(0);
    // No further press is made after this, so the request that exchangedOnce counts is the one
    // that was waiting.
    await context.setOffline(false);
    await exchangedOnce(page, request);
  });
});

test('the chief joins from the home offer: the agreement first, then the request, processed until the programme is on', async ({ page, request }) => {
  await signInAndRestart(page, chief);
  await expect(tabBar(page).getByRole('tab', { name: 'Бонусы' })).toHaveCount(0);
  await page.getByTestId('LoyaltyProgramJoinOfferWidget').getByRole('button', { name: /Вступайте в тавро-клуб/ }).click();
  const offer = page.locator('[data-testid="BonusProgramConnection"]:visible');
  await expect(offer.getByRole('heading', { name: 'Подключайтесь' })).toBeVisible();
  await expect(offer).toContainText('К нашей бонусной программе, чтобы получать бонусы!');
  await expectScreenSound(page, '[data-testid="BonusProgramConnection"]');

  const connect = offer.getByRole('button', { name: 'Подключиться' });
  // The box is not ticked yet: this press has to bring up the demand for agreement and send
  // nothing.
  await connect.click();
  await expect(offer.getByText('Необходимо согласие с правилами и политикой')).toBeVisible();
  expect(await requestsOf(request, 'activateBonus')).toHaveLength(0);
  const box = offer.getByRole('checkbox', { name: 'Соглашаюсь с условиями участия' });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await expect(offer.getByText('Необходимо согласие с правилами и политикой')).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="BonusProgramConnection"]');

  // A double press on purpose; the count below has to stay at one.
  await connect.dblclick();
  await expect(dialog(page)).toContainText('Заявка на подключение бонусной программы успешно отправлена!');
  await expectScreenSound(page, '[role="dialog"]');
  expect(await requestsOf(request, 'activateBonus')).toHaveLength(1);
  await dialog(page).getByRole('button', { name: 'Ок' }).click();

  // The name stands for whatever dialog is open at the time, not for one fixed element, so the
  // later count of 0 means that no dialog is left.
  const processing = dialog(page);
  await expect(processing).toContainText('Заявка на подключение обрабатывается. Попробуйте чуть позже');
  await expectScreenSound(page, '[role="dialog"]');
  // The corner is pressed because a click goes to the middle of an element by default, where the
  // dialog may lie. Neither this press nor Escape may close the dialog.
  await page.getByTestId('ModalBarrier').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Escape');
  await expect(processing).toContainText('Заявка на подключение обрабатывается');

  // The application is completed on the server while the dialog is still open, so what the page
  // shows next is the old status until it reads again.
  await request.post('/__mock/bonus/enable', { data: { msisdn: chief } });
  // The system back closes the dialog; the tab shows the inactive offer until it is read again.
  await page.goBack();
  await expect(processing).toHaveCount(0);
  await expect(offer.getByRole('button', { name: 'Подключиться' })).toHaveAttribute('aria-disabled', 'true');
  await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
  // Waiting for the home screen's own button makes sure the switch has finished; otherwise the
  // next step back could start from the bonuses tab.
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  // Back from "Главная" returns to the bonuses tab, which reads the status again.
  await page.goBack();
  await expect(club(page).getByTestId('BonusInfoWidget')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Бонусы' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('a failed first load says so, and "Повторить" loads it', () => {
  test('the club', async ({ page, request }) => {
    await signInAndRestart(page, single);
    // The failure is turned on only after the tab is there, so that it meets the reads made on
    // opening the club and not those of the sign-in.
    await expect(tabBar(page).getByRole('tab', { name: 'Бонусы' })).toBeVisible();
    await request.post('/__mock/bonus/fail', { data: { msisdn: single } });
    await tabBar(page).getByRole('tab', { name: 'Бонусы' }).click();
    const notice = page.locator('[data-testid="BonusesLoadFailed"]:visible');
    await expect(notice).toContainText('Что-то пошло не так.');
    await expectScreenSound(page, '[data-testid="BonusesLoadFailed"]');
    // This failure lasts until it is switched off, unlike a scripted answer, which is used up by
    // one request. It therefore has to be lifted before "Повторить".
    await request.post('/__mock/bonus/fail', { data: { msisdn: single, fail: false } });
    await notice.getByRole('button', { name: 'Повторить' }).click();
    await expect(club(page).getByTestId('BonusInfoWidget')).toContainText('1250');
  });

  // Each row holds the tile to press, the operation its screen loads with and the test id that
  // proves the content arrived. Two tiles by two failures make four tests.
  for (const [tile, operation, loaded] of [
    ['История движения бонусов', 'getBonusTransactionList', 'BonusOperationTile'],
    ['Услуги, доступные за бонусы', 'getBonusActionsInfo', 'BonusServiceWidget'],
  ] as const) {
    for (const [failure, answer, text] of [
      ['an HTTP 500', { status: 500 }, 'Что-то пошло не так'],
      // Told once: on the screen, with no error dialog over it.
      ['a GraphQL error', { errorCode: 5000, errorMessage: 'Внутренняя ошибка' }, 'Внутренняя ошибка'],
    ] as const) {
      test(`${tile}, after ${failure}`, async ({ page, request }) => {
        await openClub(page);
        // Set after the club is open and before the tile is pressed, so the single failing answer
        // goes to the screen's first load and the retry gets the usual one.
        await script(request, operation, answer);
        await club(page).getByRole('button', { name: tile }).click();
        const notice = page.locator('[data-testid="BonusesLoadFailed"]:visible');
        // The whole text of a single paragraph is compared, so extra words or a second paragraph
        // in the notice would fail.
        await expect(notice.getByRole('paragraph')).toHaveText(text);
        await expectScreenSound(page, '[data-testid="BonusesLoadFailed"]');
        await notice.getByRole('button', { name: 'Повторить' }).click();
        await expect(page.getByTestId(loaded).first()).toBeVisible();
        await expect(dialog(page)).toHaveCount(0);
      });
    }
  }
});

import { expectScreenSound } from './support/screen';
import { expect, test, type Locator, type Page } from './support/test';
import { appTookOver } from './support/waits';

// The phone field as a user meets it first: on the app's phone page, which keeps the "+7 " prefix,
// judges the number as the field is left, and sends the ten digits with "Продолжить".

async function caretOf(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
}

async function expectShown(field: Locator, text: string, caret: number): Promise<void> {
  await expect(field).toHaveValue(text);
  expect(await caretOf(field)).toEqual([caret, caret]);
}

async function openPhonePage(page: Page): Promise<Locator> {
  await page.goto('/');
  await appTookOver(page);
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await expect(field).toHaveValue('+7 ');
  return field;
}

const next = (page: Page) => page.getByRole('button', { name: 'Продолжить' });

/** The number the phone page sends with "Продолжить": the digits it received from the field. */
async function sentNumber(page: Page): Promise<unknown> {
  await next(page).click();
  let sent: unknown;
  await expect
    .poll(async () => {
      const checks = (await (await page.request.get('/__mock/requests?operation=getAccessStatus')).json()) as { variables?: Record<string, unknown> }[];
      sent = checks.at(-1)?.variables;
      return checks.length;
    })
    .toBe(1);
  return sent;
}

test.describe('the phone field in Chromium', () => {
  test('masks the digits as they are typed and keeps the caret next to the edit', async ({ page }) => {
    const field = await openPhonePage(page);
    await page.keyboard.press('End');
    await expectShown(field, '+7 ', 3);

    await page.keyboard.type('916');
    await expectShown(field, '+7 (916', 7);
    await page.keyboard.type('1234567');
    await expectShown(field, '+7 (916) 123-45-67', 18);
    await expect(next(page)).toBeEnabled();

    // An eleventh digit at the end changes nothing.
    await page.keyboard.type('8');
    await expectShown(field, '+7 (916) 123-45-67', 18);

    // Back to just after "123", delete the 3 and type 8 in its place.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    await expectShown(field, '+7 (916) 123-45-67', 12);
    await page.keyboard.press('Backspace');
    await expectShown(field, '+7 (916) 124-56-7', 11);
    await page.keyboard.type('8');
    await expectShown(field, '+7 (916) 128-45-67', 12);

    // Backspace right after ") " deletes the digit before the bracket.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await expectShown(field, '+7 (916) 128-45-67', 9);
    await page.keyboard.press('Backspace');
    await expectShown(field, '+7 (911) 284-56-7', 6);

    // A letter is refused where it is typed.
    await page.keyboard.type('x');
    await expectShown(field, '+7 (911) 284-56-7', 6);

    // The caret does not go into the prefix.
    await page.keyboard.press('Home');
    await expect.poll(() => caretOf(field)).toEqual([3, 3]);
  });

  test('judges the number only once the field is left', async ({ page }) => {
    const field = await openPhonePage(page);
    await page.keyboard.press('End');
    await page.keyboard.type('916123');
    await expect(page.getByText('Неверный номер телефона')).toHaveCount(0);

    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    await expect(page.getByText('Неверный номер телефона')).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(next(page)).toBeDisabled();
    await expectScreenSound(page);

    await field.click();
    await expect(page.getByText('Неверный номер телефона')).toHaveCount(0);

    // Emptied, the field gets its prefix back; a bare prefix is no number.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expectShown(field, '+7 ', 3);
    await page.keyboard.press('Tab');
    await expect(page.getByText('Неверный номер телефона')).toBeVisible();
    await expect(next(page)).toBeDisabled();
  });

  test('reads a whole number pasted or filled in with its country code', async ({ page }) => {
    const field = await openPhonePage(page);
    await page.keyboard.press('End');
    await page.keyboard.insertText('8 (916) 765-43-21');
    await expectShown(field, '+7 (916) 765-43-21', 18);

    await field.fill('+79031112233');
    await expect(field).toHaveValue('+7 (903) 111-22-33');
    expect(await sentNumber(page)).toMatchObject({ msisdn: '9031112233' });
  });
});

// The number-groups panel hangs below the number bar: what it leaves of the screen above it is its
// barrier, so a tap on the number bar closes it, as a tap outside any sheet does.
import { expect, test } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { expectScreenSound } from './support/screen';

test('a tap on the number bar above the number-groups panel closes it', async ({ page, request }) => {
  await request.post('/__mock/reset');
  await page.clock.install();
  await signInAndRestart(page, '9007654321');
  const opener = page.getByRole('button', { name: /^Выбрать номер/ });
  const bar = await opener.boundingBox();
  if (bar === null) throw new Error('no number bar');
  await opener.click();
  const panel = page.getByTestId('dialog:up_sheet_dialog');
  await expect(panel.getByRole('button', { name: 'Управление номерами' })).toBeVisible();
  await expectScreenSound(page);
  // Past the moment after the opening in which the barrier takes no tap.
  await page.clock.fastForward(1_000);
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect(panel).toHaveCount(0);
  await expect(opener).toBeVisible();
});

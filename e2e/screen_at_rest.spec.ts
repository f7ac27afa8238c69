/*
 * Checks the screen check itself, by giving it small generated pages whose motion is known in
 * advance. A page is built from a style and a script, its motion is started through `window.go()`,
 * and the check is called while that motion is still ahead or under way. Fades that end must be
 * waited out, and an endless spinner must not hold the check up. Motion that outlasts a short
 * limit must make the wait fail with a message naming the moving element.
 */
import { expect, test, type Page } from './support/test';
import { screenAtRest } from './support/at_rest';
import { expectScreenSound } from './support/screen';

// The screen check judges a screen once it is still, on small pages of its own: each page shows a
// caption that is faint (below the contrast the check asks) until its fade ends, so a judgement
// made before the end fails. `window.go()` sets the motion going; the check is called at once.

const frame = (style: string, script: string) => `<!doctype html><html lang="ru"><head><title>Проверка</title><style>
  body { margin: 0; padding: 16px; font: 16px/20px sans-serif; background: #ffffff; color: #000000; }
  .faint { opacity: 0.2; }
  ${style}
</style></head><body><main><h1>Экран</h1><p class="caption faint">Подпись кнопки</p></main><script>${script}</script></body></html>`;

// A moment on, as a state the app commits after the answer to the press: the check has begun.
const later = 'const later = (f) => setTimeout(f, 60);';

/**
 * Each fade runs 2500 ms from opacity 0.2 to 1, long enough for an early judgement to meet faint
 * text. In the scripted one, 1250 ms gives a share of 0.5 and an opacity of 0.2 + 0.8 * 0.5 = 0.6.
 * The dialog's keyframes name no end, so it fades to its own full opacity; the caption is hidden
 * there, leaving the dialog to be judged.
 */
const fades: readonly { readonly name: string; readonly style: string; readonly script: string }[] = [
  {
    name: 'a caption whose transition starts after the check is called',
    style: '.caption { transition: opacity 2500ms linear; } .caption.shown { opacity: 1; }',
    script: `${later} window.go = () => later(() => document.querySelector('.caption').classList.add('shown'));`,
  },
  {
    name: 'a caption faded from script, frame by frame',
    style: '',
    script: `window.go = () => {
      const caption = document.querySelector('.caption');
      caption.classList.remove('faint');
      const start = performance.now();
      const step = (now) => {
        const share = Math.min(1, (now - start) / 2500);
        caption.style.opacity = String(0.2 + 0.8 * share);
        if (share < 1) requestAnimationFrame(step);
      };
      caption.style.opacity = '0.2';
      requestAnimationFrame(step);
    };`,
  },
  {
    name: 'a dialog layer that mounts after the check began and fades in',
    style: `.caption { display: none; }
      [role="dialog"] { position: fixed; inset: 40% 16px auto; background: #ffffff; animation: rise 2500ms linear both; }
      @keyframes rise { from { opacity: 0.2; } }`,
    script: `${later} window.go = () => later(() => {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-label', 'Удаление');
      dialog.innerHTML = '<p>Удалить счёт?</p><button>Удалить</button>';
      document.body.append(dialog);
    });`,
  },
];

async function setGoing(page: Page, style: string, script: string): Promise<void> {
  await page.setContent(frame(style, script));
  // The script must have defined `go` by now. It only schedules the motion and returns, so this
  // resolves before the fade has ended.
  await page.evaluate(() => (window as unknown as { go(): void }).go());
}

test.describe('the screen check waits for a still screen', () => {
  for (const fade of fades) {
    test(`judges ${fade.name} once the fade has ended`, async ({ page }) => {
      await setGoing(page, fade.style, fade.script);
      await expectScreenSound(page);
    });
  }

  test('an endless spinner does not keep a screen from rest', async ({ page }) => {
    // `.caption { opacity: 1; }` comes after `.faint` in the sheet with equal specificity, so it
    // wins and the caption is readable from the start. The spinner is then the one thing moving.
    await page.setContent(
      frame(
        '.caption { opacity: 1; } .spinner { width: 20px; height: 20px; border: 2px solid #000; animation: turn 700ms linear infinite; } @keyframes turn { to { transform: rotate(1turn); } }',
        '',
      ).replace('<main>', '<main><div class="spinner" aria-hidden="true"></div>'),
    );
    await expectScreenSound(page);
  });

  // The first transition needs 60 s, far past the 1500 ms limit; its class is added a frame later
  // so there is a drawn opacity to start from. The second swings between 0.1 and 0.9 and has no
  // end. The patterns show the classes at the time of failure: `faint` stays in the first case and
  // is removed in the second.
  const endless: readonly { readonly name: string; readonly style: string; readonly script: string; readonly named: RegExp }[] = [
    {
      name: 'a transition that outlasts the limit',
      style: '.caption { transition: opacity 60s linear; } .caption.shown { opacity: 1; }',
      script: `window.go = () => requestAnimationFrame(() => document.querySelector('.caption').classList.add('shown'));`,
      named: /transition of opacity on p\.caption\.faint\.shown "Подпись кнопки"/,
    },
    {
      name: 'a caption that script keeps fading in and out',
      style: '',
      script: `window.go = () => {
        const caption = document.querySelector('.caption');
        caption.classList.remove('faint');
        const step = (now) => { caption.style.opacity = String(0.5 + 0.4 * Math.sin(now / 100)); requestAnimationFrame(step); };
        requestAnimationFrame(step);
      };`,
      named: /opacity or transform of p\.caption "Подпись кнопки"/,
    },
  ];
  for (const motion of endless) {
    test(`fails naming ${motion.name}`, async ({ page }) => {
      await setGoing(page, motion.style, motion.script);
      // Both outcomes become a string, so a check that wrongly comes to rest yields "at rest" and
      // fails the next expectation with a readable difference.
      const failure = await screenAtRest(page, { limitMs: 1_500 }).then(
        () => 'at rest',
        (error: Error) => error.message,
      );
      expect(failure).toContain('The screen did not come to rest in 1500 ms');
      expect(failure).toMatch(motion.named);
    });
  }
});

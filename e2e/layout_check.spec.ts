/*
 * Feeds small hand-written HTML bodies to layoutFaults and compares the strings it returns with
 * the faults the drawing must give. faultsOf puts one body into the page and runs the check on it.
 * The first test holds shapes that must stay silent, the second a table of faults with their texts
 * and boxes, the third the narrowing by a selector. The expected numbers follow from the frame's
 * 16 px padding and 20 px lines on a screen 390 px wide, so a change to those styles or to the
 * viewport moves them.
 */
import { expect, test, type Page } from './support/test';
import { layoutFaults } from './support/layout';

// The shared layout check itself, on small pages of its own at the tests' 390 × 844: each kind of
// fault is reported with its texts (or controls) and boxes, and a page drawn as meant passes.

const frame = (body: string) => `<!doctype html><html><head><style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/20px sans-serif; }
  .page { position: absolute; inset: 0; overflow: hidden; padding: 16px; }
  p { margin: 0 0 8px; }
</style></head><body>${body}</body></html>`;

/**
 * Loading a body replaces the whole document, so nothing drawn by an earlier case can add a fault
 * to this one; that is what lets the table below run on a single page. A selector left out goes on
 * to layoutFaults as undefined, as in the first two tests.
 */
async function faultsOf(page: Page, body: string, selector?: string): Promise<string[]> {
  // The frame makes the boxes computable: border-box sizing and no body margin leave a .page 390
  // wide with 16 px of padding, so its content starts at x 16 and is 390 - 32 = 358 wide.
  await page.setContent(frame(body));
  return layoutFaults(page, selector);
}

// Guards against false alarms. A new rule in the check that is too eager shows up here first, so a
// layout the app draws on purpose belongs in this body.
test('a screen drawn as meant passes, its layers, ellipses and scrolling areas included', async ({ page }) => {
  // By their boxes alone many of these pieces would count as faults. Text is clipped, but by an
  // ellipsis, a line clamp, a scrolling parent or a section closed to height 0. Buttons have no
  // height, but are hidden or transparent. The decoration at x 380 runs to the screen's side, but
  // is aria-hidden. The sticky title, pulled up 28 px, the inert outgoing page, the two sheets and
  // the live message lie over other texts, but as layers of their own. The eye button stands on
  // its input, inside the 40 px of padding kept for it.
  const faults = await faultsOf(
    page,
    `<section data-route="home" class="page">
       <h1 style="margin: 0 0 8px">Главная</h1>
       <p>Баланс: <b>120 ₽</b></p>
       <p style="width: 120px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Очень длинное название тарифа</p>
       <p style="width: 200px; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2">Описание услуги в несколько строк, из которых видны только две первые строки</p>
       <div style="height: 60px; overflow-y: auto"><p>Первая</p><p>Вторая</p><p>Третья</p><p>Четвёртая</p></div>
       <div style="display: flex; gap: 8px; overflow-x: auto"><button style="flex: none; width: 300px">Первая карточка</button><button style="flex: none; width: 300px">Вторая карточка</button></div>
       <span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0)">Скрытая подпись</span>
       <p style="opacity: 0; position: absolute; top: 16px; left: 16px">Прозрачный текст</p>
       <div style="height: 0; overflow: hidden"><p>Закрытый раздел</p><button>Подробнее</button></div>
       <button style="height: 44px; width: 100%">Далее</button>
       <button style="display: none">Скрытая кнопка</button><button style="visibility: hidden; height: 0">Невидимая</button><button style="opacity: 0; height: 0">Прозрачная</button>
       <div style="display: flex; gap: 8px; overflow-x: auto; margin: 0 -16px"><p style="flex: none; width: 300px">Карточка у края экрана</p><p style="flex: none; width: 300px">Следующая карточка</p></div>
       <p style="margin-right: -16px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Название, что уходит в многоточие у самого края экрана</p>
       <div style="position: relative"><input aria-label="Пароль" style="width: 100%; height: 24px; padding-right: 40px"><button aria-label="Показать пароль" style="position: absolute; right: 4px; top: 2px; width: 30px; height: 20px"></button></div>
       <div aria-hidden="true" style="position: absolute; inset: 0; overflow: hidden; pointer-events: none"><span style="position: absolute; left: 20px; top: 30px">❄❄</span><span style="position: absolute; left: 380px; top: 40px">❅</span></div>
       <div style="position: sticky; top: 0"><p style="margin-top: -28px">Закреплённая шапка</p></div>
     </section>
     <section data-route="old" class="page" inert aria-hidden="true"><h1 style="margin: 0">Уходящая страница</h1><button style="height: 0; padding: 0">Назад</button></section>
     <div data-modal-kind="sheet" style="position: fixed; left: 0; right: 0; bottom: 0; background: #fff; padding: 8px 16px 16px">
       <h2 style="margin: 0 0 8px">Редактирование группы</h2><label for="group-name">Имя группы</label><input id="group-name" value="Семья" style="display: block; width: 100%; height: 40px"><button style="width: 100%; height: 48px">Сохранить</button>
     </div>
     <div data-modal-kind="sheet" style="position: fixed; inset: 0">
       <div role="dialog" aria-modal="true" style="position: absolute; left: 16px; right: 16px; top: 30px; background: #fff; padding: 16px">Вы уверены?</div>
     </div>
     <div aria-live="polite" style="position: fixed; left: 16px; top: 60px"><span>Сохранено</span></div>`,
  );
  // Compared with an empty list rather than by length, so that a failing run prints the fault
  // strings themselves.
  expect(faults).toEqual([]);
});

// One mistake may give more than one string: a button from x 330 to 430 is reported both for its
// text near the edge and for its box past 390. Such a case lists its patterns in the order the
// check returns them.
test('each kind of fault is reported with its texts and boxes', async ({ page }) => {
  // Patterns fix the numbers that come from the styles and leave \d+ where the font decides.
  // Overlapping texts: the first line takes y 16 to 36, margins 8 and -24 collapse to -16, so the
  // second line starts at 20; a text box of 16 sits 2 px into its line, hence y 18 and y 22.
  // Tiles: the second row starts at 16 + 59 + 14 = 89, while the first tile runs to 126. Squeezed
  // column: 844 - 32 = 812 px of room, less 800 + 8 for the paragraph, leaves the button 4.
  const cases: readonly { readonly name: string; readonly body: string; readonly faults: readonly RegExp[] }[] = [
    {
      name: 'two texts of one layer over each other',
      body: `<section data-route="home" class="page"><p>Подключенные</p><p style="margin-top: -24px; margin-left: 20px">Подробнее</p></section>`,
      faults: [/^overlap: «Подключенные» \[x 16, y 18, \d+×16\] and «Подробнее» \[x 36, y 22, \d+×16\]$/],
    },
    {
      name: 'a closed section whose body spills over the title above',
      body: `<section data-route="services" class="page"><p>Группа</p>
               <div style="display: grid; grid-template-rows: 0fr" inert aria-hidden="true"><div style="min-height: 0; overflow: hidden; align-self: end"><p>Описание услуги</p></div></div></section>`,
      faults: [/^overlap: «Группа» .* and «Описание услуги» /],
    },
    {
      name: 'the outer page drawn over a page of its nested navigator',
      body: `<section data-route="tabs" class="page"><p>Вкладки</p>
               <section data-route="tab" style="position: absolute; left: 16px; top: 16px"><p style="margin-left: 10px">Содержимое</p></section></section>`,
      faults: [/^overlap: «Вкладки» .* and «Содержимое» /],
    },
    {
      name: 'picture tiles taller than the rows of their grid',
      body: `<section data-route="picker" class="page"><div style="display: grid; grid-template-columns: repeat(3, 1fr); grid-auto-rows: 59px; gap: 14px">
               ${[1, 2, 3, 4].map((n) => `<button aria-label="Фото ${n}" style="height: 110px"></button>`).join('')}</div></section>`,
      faults: [/^overlap: <button> «Фото 1» \[x 16, y 16, 110×110\] and <button> «Фото 4» \[x 16, y 89, 110×110\]$/],
    },
    {
      name: 'a badge cut at the bottom of its card',
      body: `<section data-route="home" class="page"><div data-testid="Card" style="height: 40px; overflow: hidden"><p>Минуты</p><p>Услуги 50 ₽</p></div></section>`,
      faults: [/^cut: «Услуги 50 ₽» \[x 16, y 4\d, \d+×16\] is cut by <div data-testid="Card"> \[x 16, y 16, 358×40\]$/],
    },
    {
      name: 'a text cut sideways without an ellipsis',
      body: `<section data-route="home" class="page"><p style="width: 80px; white-space: nowrap; overflow: hidden">Длинное название тарифа</p></section>`,
      faults: [/^cut: «Длинное название тарифа» .* is cut by <p> \[x 16, y 16, 80×20\]$/],
    },
    {
      name: 'a block wider than the screen',
      body: `<div data-testid="Wide" style="width: 500px; height: 20px"></div>`,
      faults: [/^too wide: <div data-testid="Wide"> \[x 0, y 0, 500×20\] is wider than the screen \(390\)$/],
    },
    {
      name: 'a card wider than the screen, cut by its page',
      body: `<section data-route="home" class="page" style="padding: 0"><div data-testid="Card" style="width: 420px; height: 40px"></div></section>`,
      faults: [/^too wide: <div data-testid="Card"> \[x 0, y 0, 420×40\] is wider than the screen \(390\)$/],
    },
    {
      name: 'a control reaching past the right side',
      body: `<button style="margin-left: 330px; width: 100px">Далее</button>`,
      faults: [/^against the screen edge: «Далее» /, /^off screen: <button> «Далее» \[x 330, y \d+, 100×\d+\] reaches past the screen's sides \(0–390\)$/],
    },
    {
      name: 'a control pushed past the left side of its page',
      body: `<section data-route="home" class="page"><button style="display: block; margin-left: -40px; width: 100px; height: 24px" aria-label="Назад"></button></section>`,
      faults: [/^off screen: <button> «Назад» \[x -24, y 16, 100×24\] reaches past the screen's sides \(0–390\)$/],
    },
    {
      name: 'a sheet whose content runs to the screen edge while its frame is inset',
      body: `<section data-route="home" class="page"><p>Главная</p></section>
             <div data-modal-kind="sheet" style="position: fixed; left: 0; right: 0; bottom: 0; background: #fff">
               <h2 style="margin: 0; padding: 0 16px">Редактирование группы</h2><p>Имя группы</p><p style="text-align: right">Удалить</p></div>`,
      faults: [
        /^against the screen edge: «Имя группы» \[x 0, y \d+, \d+×16\] stands closer than 4 to the screen's sides \(0–390\)$/,
        /^against the screen edge: «Удалить» \[x 3\d\d, y \d+, \d+×16\] stands closer than 4 /,
      ],
    },
    {
      name: 'a sheet whose title stands at the screen edge',
      body: `<div data-modal-kind="sheet" style="position: fixed; left: 0; right: 0; bottom: 0; padding: 0 0 16px"><h2 style="margin: 0">Верификация email</h2><p style="padding: 0 16px">На ваш адрес отправлен код</p></div>`,
      faults: [/^against the screen edge: «Верификация email» \[x 0, /],
    },
    {
      name: 'buttons squeezed by a column that runs out of room',
      body: `<section data-route="form" class="page" style="display: flex; flex-direction: column; overflow-y: auto">
               <p style="flex: none; height: 800px">Паспорт РФ</p>
               <button style="height: 60px; min-height: 0; overflow: hidden; padding: 0; border: 0; font-size: 16px">Далее</button>
               <a href="#next" style="flex: none; height: 0; overflow: hidden">Пропустить</a></section>`,
      faults: [
        /^cut: «Далее» .* is cut by <button> \[x 16, y 824, 358×4\]$/,
        /^squeezed: <button> «Далее» \[x 16, y 824, 358×4\] is smaller than one line of its text \(16\)$/,
        /^squeezed: <a> «Пропустить» \[x 16, y 828, 358×0\] is smaller than one line of its text \(16\)$/,
      ],
    },
  ];
  // The cases run one after another in one test, so the first failing case stops the rest; its
  // name is passed as the message of the assertion to tell which body it was.
  for (const { name, body, faults } of cases) {
    const found = await faultsOf(page, body);
    // The length is checked before the patterns: the loop below walks only the expected faults, so
    // an extra one reported at the end would otherwise go unnoticed.
    expect(found, name).toHaveLength(faults.length);
    faults.forEach((fault, index) => expect(found[index], name).toMatch(fault));
  }
});

test('a check under a selector reports only what touches it', async ({ page }) => {
  // The body holds two faults on purpose. The second paragraph is pulled up over the first, 24 px
  // against a margin of 8, and the 80 px box cuts its text. Only the cut one is inside the
  // selected element.
  const body = `<section data-route="home" class="page"><p>Первый</p><p style="margin-top: -24px">Второй</p>
                  <div data-testid="Other" style="width: 80px; height: 20px; overflow: hidden; white-space: nowrap">Обрезанный текст</div></section>`;
  // A list of exactly one entry proves both halves: the cut text is still found under the
  // selector, and the overlap outside it is left out.
  expect(await faultsOf(page, body, '[data-testid="Other"]')).toEqual([expect.stringMatching(/^cut: «Обрезанный текст»/)]);
});

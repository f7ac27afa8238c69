// What the title, the announcer and the focus say after a page comes back on top, over pages drawn
// as the navigators draw them (a section per route, the tab screen's navigator inside its page).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as PageFocus from './page_focus';

/**
 * Filled by a dynamic import once the title is set: a static import would be evaluated first and
 * keep an empty application name. The tests share this one module instance, so its last name,
 * action count and open wait carry over from one to the next.
 */
let focus: typeof PageFocus;

beforeAll(async () => {
  // The document's own title is the application's name; the module reads it when it loads.
  document.title = 'TavroLink';
  focus = await import('./page_focus');
  // jsdom lays nothing out: every element counts as drawn.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 10, 10));
});

afterAll(() => {
  vi.restoreAllMocks();
});

afterEach(() => {
  // Takes the live region away too; the module finds it disconnected and makes a new one at its
  // next announcement, so no test reads a name said in an earlier one.
  document.body.replaceChildren();
  document.title = 'TavroLink';
});

/**
 * Undefined when no region is in the document, which tells "nothing was said" from an empty text.
 */
const announcer = () => document.querySelector('[data-testid="PageAnnouncer"]')?.textContent;

/**
 * The markup has to be attached to the document: a detached element cannot take the focus, and the
 * module gives up on a page that is not connected.
 */
function draw(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/**
 * The opener stands outside the tab screen's section and the tab inside it, but beside the inner
 * pages, so neither control is part of the page being named.
 */
const tabScreen = (inner: string) => `
  <section data-route="tab_nav">
    ${inner}
    <div role="tablist"><button type="button" role="tab" tabindex="0">Услуги</button></div>
  </section>
  <button type="button" id="opener">Настройки</button>`;

describe('the name of the page on top', () => {
  // The navigator's name wins over the `h2`; an inert page is passed over for the last one in
  // reach; with neither name nor heading the name is '', which writes the application's name
  // alone.
  it.each([
    ['a tab root, by its tab, not by its first section', '<section data-route="services" data-page-name="Услуги"><h2>Платные</h2></section>', 'Услуги — TavroLink'],
    [
      'a page pushed on the tab, by its heading',
      '<section data-route="services" data-page-name="Услуги" inert aria-hidden="true"></section><section data-route="codeword"><h1>Кодовое слово</h1></section>',
      'Кодовое слово — TavroLink',
    ],
    ['a page with nothing to call it by: the application, not the page before', '<section data-route="services"><p>…</p></section>', 'TavroLink'],
  ])('when the focus goes back to its opener: %s', (_, inner, title) => {
    // A name left by the page before, so the third case fails if the title is merely left
    // untouched.
    document.title = 'Настройки — TavroLink';
    draw(tabScreen(inner));
    const opener = document.getElementById('opener') as HTMLElement;
    expect(focus.returnFocus(opener, document.querySelector<HTMLElement>('[data-route="tab_nav"]') ?? undefined)).toBe(true);
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe(title);
  });

  // The middle case has neither a given name nor a heading, so the name falls back to the tab's
  // own text.
  it.each([
    ['its root page, by the tab', '<section data-route="services" data-page-name="Услуги"><h2>Платные</h2></section>', 'Услуги'],
    ['a page not drawn yet, by the tab', '<section data-route="codeword"></section>', 'Услуги'],
    ['a drawn page pushed on it, by its heading', '<section data-route="codeword"><h1>Кодовое слово</h1></section>', 'Кодовое слово'],
  ])('a chosen tab says %s at once and keeps the focus', (_, inner, name) => {
    draw(tabScreen(inner));
    const tab = document.querySelector<HTMLElement>('[role="tab"]') as HTMLElement;
    // The tab has to hold the focus before the call: its branch is taken when the opener has the
    // role `tab` and is the active element.
    tab.focus();
    // The first look runs inside this call and finishes the wait, so the name can be checked
    // without waiting for a frame and `stop` has nothing left to end.
    const stop = focus.focusPageWhenDrawn(document.querySelector<HTMLElement>('[data-route="tab_nav"] > section') as HTMLElement, tab);
    stop();
    expect(document.title).toBe(`${name} — TavroLink`);
    expect(announcer()).toBe(name);
    expect(document.activeElement).toBe(tab);
  });
});

describe('a page under a closed modal layer', () => {
  const page = '<section data-route="settings"><h1>Настройки</h1><button type="button">Выйти</button></section>';

  it('is said again, the focus left where the layer handed it back', () => {
    draw(page);
    const button = document.querySelector('button') as HTMLElement;
    button.focus();
    // With the focus on a reachable button, the page is just named again and no wait is opened.
    focus.pageOnTopAgain();
    expect(announcer()).toBe('Настройки');
    expect(document.activeElement).toBe(button);
  });

  it('takes the focus on its heading when the layer could not hand it back', () => {
    draw(page);
    // The focus is on the body here, so this opens a wait whose first look focuses the heading at
    // once. Removing the page after the test ends that wait at its next look.
    focus.pageOnTopAgain();
    expect(document.title).toBe('Настройки — TavroLink');
    expect(document.activeElement?.textContent).toBe('Настройки');
  });

  it('says nothing while another layer is still open above it', () => {
    // A layer counts as open while it has neither `data-closing` nor `inert`; the call then
    // returns before naming anything.
    draw(`${page}<div data-modal-kind="popup"><div role="dialog">Вопрос</div></div>`);
    focus.pageOnTopAgain();
    expect(announcer()).toBeUndefined();
    expect(document.title).toBe('TavroLink');
  });
});

// What a page draws after it came up is looked at in the next frame.
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('a page drawn in steps', () => {
  it('is looked at once a frame, not at every change, and its heading then takes the focus', async () => {
    // A heading out of reach is measured at every look and never taken.
    const root = draw('<section data-route="settings"><div inert><h2>Скрыто</h2></div><p>Загрузка…</p></section>');
    const page = root.querySelector('section') as HTMLElement;
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const stop = focus.focusPageWhenDrawn(page, null);
    // Drops the measurement of the hidden `h2` made by the first look, which ran inside the call
    // above.
    measured.mockClear();
    for (const text of ['Раз', 'Два', 'Три']) {
      page.append(Object.assign(document.createElement('p'), { textContent: text }));
      // Lets the mutation observer's callback run, but no frame: the changes arrive one by one and
      // still share a single requested frame.
      await Promise.resolve();
    }
    page.insertAdjacentHTML('afterbegin', '<h1>Настройки</h1>');
    await Promise.resolve();
    expect(measured).not.toHaveBeenCalled();
    // The module asked for its frame before this one, so its look is over when the promise
    // resolves.
    await nextFrame();
    stop();
    expect(document.activeElement?.textContent).toBe('Настройки');
  });
});

describe('a page that comes up after the user has acted on it', () => {
  const settle = nextFrame;
  // A plain event will do, since the module's listeners read nothing from it. Dispatching it moves
  // no focus, unlike a real press.
  const press = (target: Element) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  it.each([
    ['a press where nothing holds the focus', (page: HTMLElement) => press(page.querySelector('p') as HTMLElement)],
    ['a key', (page: HTMLElement) => page.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))],
  ])('%s: its heading, drawn later, is said and takes no focus from the page holding it', async (_, act) => {
    const root = draw('<section data-route="contact_number"><p>Загрузка…</p></section>');
    const page = root.querySelector('section') as HTMLElement;
    const stop = focus.focusPageWhenDrawn(page, null);
    // Nothing to focus yet: the page holds the focus, so it is never left on the body.
    expect(document.activeElement).toBe(page);
    // Raises the action count above the one noted when the wait began; the next look then says the
    // heading and stops before choosing anything to focus.
    act(page);
    page.insertAdjacentHTML('afterbegin', '<h1>Контактный номер</h1>');
    await settle();
    stop();
    expect(announcer()).toBe('Контактный номер');
    expect(document.activeElement).toBe(page);
  });

  it('without an action, the page holds the focus until its heading comes, which then takes it', async () => {
    const root = draw('<section data-route="contact_number"><p>Загрузка…</p></section>');
    const page = root.querySelector('section') as HTMLElement;
    const stop = focus.focusPageWhenDrawn(page, null);
    expect(document.activeElement).toBe(page);
    page.insertAdjacentHTML('afterbegin', '<h1>Контактный номер</h1>');
    await settle();
    // The wait is still open after the heading got the focus, in case that heading is drawn again;
    // ending it keeps its observer and timers out of the next test.
    stop();
    expect(document.activeElement?.textContent).toBe('Контактный номер');
  });

  it('a heading it drew again after a press is not given the focus back', async () => {
    const root = draw('<section data-route="contact_number"><h1>Контактный номер</h1><p>Текст</p></section>');
    const page = root.querySelector('section') as HTMLElement;
    const stop = focus.focusPageWhenDrawn(page, null);
    expect(document.activeElement?.textContent).toBe('Контактный номер');
    // The press is counted and also clears the last focused element, so neither the open wait nor
    // the watch over pages changing in place moves the focus to the new heading.
    press(page.querySelector('p') as HTMLElement);
    // Done by hand, as a real press on plain text would leave the focus on the body.
    (document.activeElement as HTMLElement).blur();
    page.querySelector('h1')?.replaceWith(Object.assign(document.createElement('h1'), { textContent: 'Контактный номер' }));
    await settle();
    stop();
    expect(document.activeElement).toBe(document.body);
  });

  it('without a press, the heading drawn again takes the focus back', async () => {
    const root = draw('<section data-route="contact_number"><h1>Контактный номер</h1></section>');
    const page = root.querySelector('section') as HTMLElement;
    const stop = focus.focusPageWhenDrawn(page, null);
    (document.activeElement as HTMLElement).blur();
    // The focused heading is gone and no action was counted, so the wait forgets it and picks its
    // target afresh, finding the new `h1`.
    page.querySelector('h1')?.replaceWith(Object.assign(document.createElement('h1'), { textContent: 'Контактный номер' }));
    await settle();
    stop();
    expect(document.activeElement?.textContent).toBe('Контактный номер');
  });
});

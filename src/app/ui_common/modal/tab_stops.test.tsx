/*
 * Runs `tabStopsIn` over small HTML samples and compares the names of what comes back, in order.
 * Each sample is mounted in the page by a helper, and the page is emptied after each test. The
 * first table covers which elements count and how they are ordered, the second how native radios
 * collapse into one stop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tabStopsIn } from './tab_stops';

/**
 * The box must be in the document: a detached tree has no rendering, so the visibility check could
 * not tell shown elements from hidden ones.
 */
function box(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

const names = (elements: readonly HTMLElement[]) => elements.map((element) => element.getAttribute('aria-label') ?? element.textContent);

// Radios without a form share a group by name across the document, so a box left behind would mix
// with the next row's.
afterEach(() => {
  document.body.replaceChildren();
});

describe('tabStopsIn', () => {
  it.each([
    ['skips a roving radio group’s unchecked items', '<div role="radiogroup"><button tabindex="-1">1</button><button tabindex="0">5</button></div><button>Изменить</button>', ['5', 'Изменить']],
    ['skips disabled controls, also inside a disabled fieldset', '<button disabled>a</button><fieldset disabled><input aria-label="b"></fieldset><button>c</button>', ['c']],
    ['skips hidden ones', '<button hidden>a</button><div style="display:none"><button>b</button></div><input type="hidden" aria-label="h"><button>c</button>', ['c']],
    ['skips inert ones', '<div inert><button>a</button></div><a href="#x">b</a>', ['b']],
    ['takes elements the markup makes stops', '<div tabindex="0" aria-label="список"></div><div tabindex="-1">нет</div><textarea aria-label="поле"></textarea>', ['список', 'поле']],
    ['puts positive tab indexes first', '<button>a</button><button tabindex="2">b</button><button tabindex="1">c</button>', ['c', 'b', 'a']],
  ])('%s', (_, html, expected) => {
    expect(names(tabStopsIn(box(html)))).toEqual(expected);
  });

  // In the first row "r" gives its checked radio 2, while "q" is a group of its own with nothing
  // checked and so gives its first radio, 3.
  it.each([
    ['its checked radio', '<input type="radio" name="r" aria-label="1"><input type="radio" name="r" aria-label="2" checked><input type="radio" name="q" aria-label="3">', ['2', '3']],
    ['its first radio when none is checked', '<input type="radio" name="r" aria-label="1"><input type="radio" name="r" aria-label="2">', ['1']],
  ])('stops once in a native radio group, on %s', (_, html, expected) => {
    expect(names(tabStopsIn(box(html)))).toEqual(expected);
  });
});

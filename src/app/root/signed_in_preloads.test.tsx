/*
 * Writes a list of start files into the test document, calls `preloadSignedInStart` and reads back
 * the links it added to the head. The head begins with one file already preloaded, so both
 * skipping it and keeping the list's order can be seen. Input that cannot be used has to leave the
 * head as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadSignedInStart } from './signed_in_preloads';

/**
 * Resets the head and the body; `undefined` leaves out the JSON block altogether, as opposed to an
 * empty or broken one.
 */
function listed(json: string | undefined): void {
  document.head.innerHTML = '<link rel="modulepreload" href="/assets/react-1.js">';
  document.body.innerHTML = json === undefined ? '' : `<script type="application/json" id="signed-in-starts">${json}</script>`;
}

/**
 * The attribute is read as written, since the `href` property would give a full address.
 */
const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

describe('preloadSignedInStart', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it("preloads the chosen start's own files once, besides what is preloaded already", () => {
    listed(JSON.stringify({ home: ['/assets/app-1.js', '/assets/react-1.js', '/assets/home-1.js'], pin: ['/assets/pin-1.js'] }));
    preloadSignedInStart('home');
    preloadSignedInStart('home');
    // `react-1.js` is second in the list but keeps its first place from the head and is not added
    // again, and the repeated call adds nothing.
    expect(preloaded()).toEqual(['/assets/react-1.js', '/assets/app-1.js', '/assets/home-1.js']);
    preloadSignedInStart('pin');
    expect(preloaded()).toEqual(['/assets/react-1.js', '/assets/app-1.js', '/assets/home-1.js', '/assets/pin-1.js']);
  });

  it('puts a style sheet on the list in place as a style sheet, in the list\'s order, where the chunk\'s own import finds it', () => {
    listed(JSON.stringify({ home: ['/assets/app-1.js', '/assets/app-1.css', '/assets/home-1.js', '/assets/home-1.css'] }));
    preloadSignedInStart('home');
    preloadSignedInStart('home');
    expect(preloaded()).toEqual(['/assets/react-1.js', '/assets/app-1.js', '/assets/home-1.js']);
    expect([...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href'))).toEqual(['/assets/app-1.css', '/assets/home-1.css']);
  });

  // The cases stop at different points: a missing block reads as `{}`, broken JSON throws and is
  // caught, a string is not an array, and in the last list each entry fails the check for a string
  // starting with `/assets/`.
  it.each([
    ['no list (the development server)', undefined],
    ['a broken list', '{"home": ['],
    ['a list of another shape', '{"home": "/assets/app-1.js"}'],
    ['files from elsewhere', JSON.stringify({ home: ['https://elsewhere.example/x.js', '//elsewhere.example/y.js', 7, '/other/z.js'] })],
  ])('preloads nothing more for %s', (_, json) => {
    listed(json);
    preloadSignedInStart('home');
    expect(preloaded()).toEqual(['/assets/react-1.js']);
  });
});

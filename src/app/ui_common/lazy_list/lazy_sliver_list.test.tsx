/*
 * Runs the paging list over a controller with made-up geometry, so a test decides how high the
 * content is. The loop under test goes through Owner: an ask adds a page to its count, the render
 * writes the new height into the controller, and the list reads that height back to decide whether
 * to ask again. The list makes these checks in animation frames, so a test has to wait for frames
 * before it counts the asks.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { isAtEnd, LazySliverList, ScrollController } from '.';

/** A controller whose content is `pages × pageHeight` high in a view 500 high. */
class FakeController extends ScrollController {
  contentHeight = 0;
  pixels = 0;
  attached = true;
  /**
   * Only the position is replaced; the listeners stay those of the real class. Three rows are 150
   * high, and 150 - 500 is clamped to an extent of 0.
   */
  override get position() {
    return this.attached ? { pixels: this.pixels, maxScrollExtent: Math.max(0, this.contentHeight - 500) } : undefined;
  }
}

function Owner({ controller, pageSize, pages, onAsk }: { readonly controller: FakeController; readonly pageSize: number; readonly pages: number; readonly onAsk: () => void }) {
  const [count, setCount] = useState(pageSize);
  // Written while rendering, so the height is in place before the frame check that follows this
  // render.
  controller.contentHeight = count * 50;
  return (
    <LazySliverList
      itemCount={count}
      itemBuilder={(index) => <span>{index}</span>}
      hasMore={count < pages * pageSize}
      scrollController={controller}
      onLoadMore={() => {
        onAsk();
        setCount((c) => c + pageSize);
      }}
    />
  );
}

const frames = async (count: number) => {
  for (let i = 0; i < count; i += 1) await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
};

describe('LazySliverList', () => {
  // With pages of 3, asks go on through 9 rows (450 high) and stop at 12 (600 high, extent 100):
  // three asks. Twenty rows are 1000 high and scroll from the start.
  it.each<[string, number, number, number]>([
    ['short first pages are followed until the content scrolls', 3, 10, 3],
    ['a full first page asks for nothing until the end', 20, 10, 0],
    ['no more pages: nothing is asked', 3, 1, 0],
  ])('%s', async (_name, pageSize, pages, asked) => {
    const controller = new FakeController();
    let asks = 0;
    render(inAppScopes(<Owner controller={controller} pageSize={pageSize} pages={pages} onAsk={() => (asks += 1)} />));
    await frames(8);
    expect(asks).toBe(asked);
  });

  it('asks at the very end only, and not while the view is not attached', async () => {
    const controller = new FakeController();
    controller.attached = false;
    let asks = 0;
    render(inAppScopes(<Owner controller={controller} pageSize={20} pages={3} onAsk={() => (asks += 1)} />));
    await frames(2);
    expect(asks).toBe(0);
    controller.attached = true;
    controller.pixels = 499;
    controller.element?.dispatchEvent(new Event('scroll'));
    expect(asks).toBe(0);
    // 499 stays below 500, 499.6 rounds up to it, and 520 is overscroll.
    expect(isAtEnd({ pixels: 499, maxScrollExtent: 500 })).toBe(false);
    expect(isAtEnd({ pixels: 499.6, maxScrollExtent: 500 })).toBe(true);
    expect(isAtEnd({ pixels: 520, maxScrollExtent: 500 })).toBe(true);
  });
});

/*
 * Checks the scroll view built from sections by rendering it and reading the resulting DOM, then
 * checks the physics chain as plain values without rendering. The view tests find the outer
 * element by its test id and look at its single child, the content box, whose children are the
 * sections and the closing spacer. Spacer heights are read from CSS custom properties set inline,
 * because the stylesheet rather than the component turns them into a layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BounceScrollConfiguration } from './bounce_scroll_behavior';
import { CustomScrollViewExt, SliverListExt } from './custom_scroll_view_ext';
import { Pad } from './pad';
import { ClampingScrollPhysics, NeverScrollableScrollPhysics, resolveScrollPhysics, AlwaysScrollableScrollPhysics, SuperBouncingScrollPhysics } from './scroll_physics';

describe('CustomScrollViewExt', () => {
  it('without slivers still ends with the spacer over the bottom safe area', () => {
    render(<CustomScrollViewExt slivers={[]} data-testid="scroll" />);
    const spacer = screen.getByTestId('CustomScrollViewExt.bottomSpacer');
    expect(spacer.style.getPropertyValue('--tl-bottom-spacing')).toBe('20px');
    // A top spacing that is not given renders no element at all, so the closing spacer is the only
    // child.
    expect(screen.getByTestId('scroll').firstElementChild?.children).toHaveLength(1);
  });

  it('puts the top spacing first and pads every sliver only when asked', () => {
    const { rerender } = render(
      <CustomScrollViewExt slivers={[<p key="a">a</p>, <p key="b">b</p>]} bottomSpacing={22} topSpacing={8} data-testid="scroll" />,
    );
    // A function rather than a stored list, so the children are read again after the rerender
    // below.
    const content = () => [...(screen.getByTestId('scroll').firstElementChild?.children ?? [])] as HTMLElement[];
    // Unpadded slivers are wrapped in keyed fragments, which leave no element, so the paragraphs
    // are direct children between the two spacer boxes.
    expect(content().map((e) => e.tagName)).toEqual(['DIV', 'P', 'P', 'DIV']);
    expect(content()[0]?.style.getPropertyValue('--tl-spacer-height')).toBe('8px');
    expect(content()[3]?.style.getPropertyValue('--tl-bottom-spacing')).toBe('22px');

    rerender(<CustomScrollViewExt slivers={[<p key="a">a</p>, <p key="b">b</p>]} sliverPadding={Pad.symmetric({ horizontal: 16 })} data-testid="scroll" />);
    // Three entries now, since this render gives no top spacing. The closing spacer is not a
    // sliver and keeps an empty padding.
    expect(content().map((e) => e.style.padding)).toEqual(['0px 16px', '0px 16px', '']);
    expect(screen.getByText('a').parentElement?.style.padding).toBe('0px 16px');
  });

  it('lists the children of a list section in order', () => {
    render(<SliverListExt padding={Pad.zero} delegate={{ childCount: 3, builder: (i) => <span>item {i}</span> }} />);
    expect(screen.getAllByText(/^item/).map((e) => e.textContent)).toEqual(['item 0', 'item 1', 'item 2']);
  });

  // No physics is passed, so the default always-scrollable one is laid over the behaviour from the
  // context. The content box gets its class only when the chain both bounces and always scrolls
  // and the view is not shrink-wrapped.
  it('bounces even when short, under the application behaviour', () => {
    render(
      <BounceScrollConfiguration>
        <CustomScrollViewExt slivers={[]} data-testid="scroll" />
      </BounceScrollConfiguration>,
    );
    expect(screen.getByTestId('scroll').className).toMatch(/bounces/);
    expect(screen.getByTestId('scroll').firstElementChild?.className).toMatch(/alwaysScrollable/);
  });
});

describe('scroll physics', () => {
  // Each aspect is resolved on its own along the chain. In the last row the outer physics refuses
  // the user's scrolling but has no opinion on the boundary, so `bounces` still comes from the
  // bouncing ancestor.
  it.each([
    ['always scrollable over bouncing', new AlwaysScrollableScrollPhysics().applyTo(new SuperBouncingScrollPhysics()), { scrollable: true, alwaysScrollable: true, bounces: true }],
    ['always scrollable over clamping', new AlwaysScrollableScrollPhysics().applyTo(new ClampingScrollPhysics()), { scrollable: true, alwaysScrollable: true, bounces: false }],
    ['never scrollable', new NeverScrollableScrollPhysics().applyTo(new SuperBouncingScrollPhysics()), { scrollable: false, alwaysScrollable: false, bounces: true }],
  ])('%s', (_case, physics, resolved) => {
    expect(resolveScrollPhysics(physics)).toEqual(resolved);
  });
});

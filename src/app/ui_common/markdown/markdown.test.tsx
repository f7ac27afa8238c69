/*
 * Checks how Markdown text reaches the page: line breaks, bold, bullets, raw HTML and links, the
 * last with and without a callback. A second group covers `AppImage` through its loading, shown
 * and failed states. Both render inside `inAppScopes`, which supplies the theme that the expected
 * colours are compared with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { colorToCss } from '../../base/theme/color';
import { inAppScopes, testTheme } from '../../base/view_testing';
import { AppImage } from '../images/app_image';
import { MarkdownBodyThemed } from './markdown_body_themed';

const body = () => screen.getByTestId('MarkdownBody');

describe('MarkdownBodyThemed', () => {
  it('keeps a single line break and draws bold in the accent style', () => {
    render(inAppScopes(<MarkdownBodyThemed data={'Первая строка\nвторая **важно**'} />));
    expect(body().querySelectorAll('p')).toHaveLength(1);
    // Plain Markdown would keep the newline as whitespace inside the paragraph; the soft break
    // plugin turns it into a `br`.
    expect(body().querySelectorAll('p br')).toHaveLength(1);
    expect(screen.getByText('важно')).toHaveStyle({ color: colorToCss(testTheme.colors.brandBlue), fontWeight: '500' });
  });

  it('puts the accent bullet before list items, or what the builder makes', () => {
    render(
      inAppScopes(
        <>
          <MarkdownBodyThemed data={'- один\n- два'} />
          <MarkdownBodyThemed data={'1. первый\n2. второй'} bulletBuilder={(index) => <span>{`${index + 1})`}</span>} />
        </>,
      ),
    );
    // The builder gets a zero-based index, so `index + 1` yields 1 and 2. The numbered list uses
    // `bulletBuilder` because no `orderedBulletBuilder` is given.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['▸один', '▸два', '1)первый', '2)второй']);
  });

  it.each([
    '<b>жирный</b> текст',
    '<script>alert(1)</script>',
    '<img src="x" onerror="alert(1)">',
  ])('shows raw HTML %j as text', (html) => {
    render(inAppScopes(<MarkdownBodyThemed data={html} />));
    // No element may come out of the HTML; the next check makes sure the source is still readable
    // as text rather than dropped.
    expect(body().querySelector('b, script, img')).toBeNull();
    expect(body()).toHaveTextContent(html.replace(/\s+/g, ' '));
  });

  it('reports a link with its text, address and title and opens nothing, by mouse and by keyboard', async () => {
    const onTapLink = vi.fn();
    const user = userEvent.setup();
    render(inAppScopes(<MarkdownBodyThemed data={'См. [**условия** акции](https://example.org/a "Условия") и [звонок](tel:0611)'} onTapLink={onTapLink} />));
    const link = screen.getByRole('link', { name: 'условия акции' });
    // The link is a `span` with the link role, so the browser has no address to follow and only
    // the callback acts.
    expect(link).not.toHaveAttribute('href');
    await user.click(link);
    // The text is joined from nested nodes, "условия" from the bold part and " акции" after it,
    // without the Markdown marks.
    expect(onTapLink).toHaveBeenLastCalledWith('условия акции', 'https://example.org/a', 'Условия');
    screen.getByRole('link', { name: 'звонок' }).focus();
    await user.keyboard('{Enter}');
    // The `tel:` address arrives as written because link addresses skip the default URL filter,
    // which does not let that scheme through. A link without a title reports undefined.
    expect(onTapLink).toHaveBeenLastCalledWith('звонок', 'tel:0611', undefined);
  });

  it('leaves a link without a callback drawn but inert, also for the keyboard', async () => {
    const user = userEvent.setup();
    render(inAppScopes(<MarkdownBodyThemed data="[сайт](https://example.org)" />));
    expect(screen.queryByRole('link')).toBeNull();
    // Without a callback the span gets neither role nor `tabindex`, so Tab passes over it.
    expect(screen.getByText('сайт')).not.toHaveAttribute('tabindex');
    await user.click(screen.getByText('сайт'));
    expect(window.location.href).not.toContain('example.org');
  });
});

describe('AppImage', () => {
  it('keeps an empty box of its size when the picture fails, and shows no error mark', async () => {
    render(inAppScopes(<AppImage image={AppImage.assetProvider('no_such_picture.svg')} width={40} height={30} />));
    // The failure is reported after the render, so the empty box has to be awaited.
    const empty = await screen.findByTestId('AppImageEmpty');
    expect(empty).toHaveStyle({ width: '40px', height: '30px' });
    expect(empty).toBeEmptyDOMElement();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('holds its place with the loading indicator until the first frame, then shows the picture', async () => {
    const { fireEvent } = await import('@testing-library/react');
    render(inAppScopes(<AppImage image={AppImage.networkProvider('/picture.png')} width={20} height={20} loadingIndicator={<span>ждём</span>} />));
    expect(screen.getByTestId('AppImageLoading')).toHaveTextContent('ждём');
    // The load event is fired by hand, standing in for the browser's first frame. The image
    // element is already in the tree while the indicator shows.
    fireEvent.load(screen.getByTestId('AppImage'));
    expect(screen.queryByTestId('AppImageLoading')).toBeNull();
    expect(screen.getByTestId('AppImage')).toBeVisible();
    // An error after a successful load still replaces the picture with the empty box.
    fireEvent.error(screen.getByTestId('AppImage'));
    expect(screen.getByTestId('AppImageEmpty')).toBeInTheDocument();
  });
});

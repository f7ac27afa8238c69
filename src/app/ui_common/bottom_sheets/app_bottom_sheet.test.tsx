/*
 * Renders the sheet frame with and without a title padding and reads the inline padding of its
 * heading.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pad } from '../../ui_base/pad';
import { inAppScopes } from '../../base/view_testing';
import { AppBottomSheet } from './app_bottom_sheet';

describe('AppBottomSheet', () => {
  it.each([
    ['stands its title 28 below the handle and 24 above the body when told nothing', undefined, '28px 0px 24px'],
    ['keeps the title padding a sheet passes', Pad.symmetric({ vertical: 8 }), '8px 0px'],
  ])('%s', (_, titlePadding, padding) => {
    // An explicit undefined still triggers the parameter's default, so the first row checks the
    // frame's own title padding.
    render(inAppScopes(<AppBottomSheet title="Оценка приложения" titlePadding={titlePadding} content={<p>тело</p>} />));
    expect(screen.getByRole('heading', { name: 'Оценка приложения' }).style.padding).toBe(padding);
  });
});

/*
 * Renders the questions screen with faked interactors and drives it as a user would: open the
 * first answer, follow its link, open the second. The bloc between the view and the fakes is the
 * real one, so the test covers the path from a tap to the link opener.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HelpAndSupportInteractor } from '../../../domain/interactors/help_and_support_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { InfoFaqDto, InfoFaqItemDto } from '../../../domain/models/support/info';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { KitHost, StageNavigator } from '../../ui_common/kit_host_testing';
import { UiQuestionsAndAnswers } from './index';

/**
 * The first answer carries a markdown link to tap; the second exists so that opening it can close
 * the first.
 */
const faq = new InfoFaqDto([
  new InfoFaqItemDto('Как сменить тариф?', 'Смотрите [тарифы](https://tavrolink.example/tarify) на сайте.'),
  new InfoFaqItemDto('Как пополнить баланс?', 'Через СБП.'),
]);

/**
 * The fakes implement one method each, hence the casts; a screen that calls another interactor
 * method would fail here.
 */
function show() {
  const help = { getFaqInfo: vi.fn(() => Promise.resolve(faq)) };
  const links = { openAnyLink: vi.fn((_link: string) => Promise.resolve()) };
  render(
    inAppScopes(
      <KitHost navigator={new StageNavigator()}>
        <MultiProvider provisions={[provideValue(HelpAndSupportInteractor, help as never), provideValue(UrlLauncherInteractor, links as never)]}>
          <UiQuestionsAndAnswers />
        </MultiProvider>
      </KitHost>,
    ),
  );
  return { links };
}

describe('UiQuestionsAndAnswers', () => {
  it('opens one answer at a time and hands its links to the link opener', async () => {
    const user = userEvent.setup();
    const { links } = show();
    // The questions arrive through a promise, so the first lookup waits. The second button appears
    // in the same render and can be read at once.
    const tariff = await screen.findByRole('button', { name: 'Как сменить тариф?' });
    const balance = screen.getByRole('button', { name: 'Как пополнить баланс?' });
    await user.click(tariff);
    await user.click(screen.getByRole('link', { name: 'тарифы' }));
    // Comparing the whole call list proves that the link was handed over exactly once and
    // unchanged.
    expect(links.openAnyLink.mock.calls).toEqual([['https://tavrolink.example/tarify']]);
    await user.click(balance);
    expect([tariff.getAttribute('aria-expanded'), balance.getAttribute('aria-expanded')]).toEqual(['false', 'true']);
  });
});

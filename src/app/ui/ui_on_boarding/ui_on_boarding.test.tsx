/*
 * Renders the onboarding page within the app's scopes and checks its two headings, its spacer
 * paragraphs and that its button calls the page's close callback exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AnalyticsInteractor } from '../../../domain/interactors/analytics_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { UiOnBoarding } from '.';
import { PageOnBoarding } from '../../../state/global/app_state/pages_shell';

// The six provided values are empty objects: enough for a lookup to find something, but calling a
// method on one would throw and fail the test.
it('shows the introduction with its headings and empty paragraphs, and the button closes it', async () => {
  const onClose = vi.fn();
  render(
    inAppScopes(
      <MultiProvider
        provisions={[
          provideValue(AppStateBloc, {} as never),
          provideValue(NumberGroupsInteractor, {} as never),
          provideValue(UrlLauncherInteractor, {} as never),
          provideValue(HelpAndSupportBloc, {} as never),
          provideValue(SupportChatInteractor, {} as never),
          provideValue(AnalyticsInteractor, {} as never),
        ]}
      >
        <UiOnBoarding page={new PageOnBoarding(onClose)} />
      </MultiProvider>,
    ),
  );
  // getByRole throws on more than one match, so these two lines also prove that the page has a
  // single heading of each level.
  expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Мы обновили приложение!');
  expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Что нового?');
  const paragraphs = [...document.querySelectorAll('p')].map((p) => p.textContent);
  // The thanks line is second from the end, so exactly one paragraph follows it.
  expect(paragraphs.at(-2)).toBe('Спасибо, что выбираете Тавролинк!');
  // An empty paragraph holds a lone non-breaking space. The comparison is exact, so a sentence
  // that merely contains such a space is not counted.
  expect(paragraphs.filter((text) => text === '\u00a0')).toHaveLength(2);
  expect(document.body.textContent).not.toContain('&nbsp;');
  await userEvent.click(screen.getByRole('button', { name: 'Перейти в приложение' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

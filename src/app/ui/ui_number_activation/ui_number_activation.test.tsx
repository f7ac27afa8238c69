import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ActivationInfoDto } from '../../../domain/models/personal_data/activation';
import { PagePreBalanceReplenishmentFixedNumber } from '../../../state/global/app_state/pages_payments';
import { PageWebview } from '../../../state/global/app_state/pages_shell';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { activationMarkdown, UiNumberActivation } from './index';
import { PageNumberActivation } from '../../../state/global/app_state/pages_activation';

describe('the activation card', () => {
  // The rows cover each part being absent as well as both being present. With no message the
  // result still starts with the space and line break that precede the heading.
  it.each([
    ['a message and 15000 kopecks', new ActivationInfoDto('Оплатите активацию', 15_000), 'Оплатите активацию \n## 150.0₽'],
    ['an amount with kopecks', new ActivationInfoDto('Оплатите', 19_999), 'Оплатите \n## 199.99₽'],
    ['no amount', new ActivationInfoDto('Только текст'), 'Только текст'],
    ['no message', new ActivationInfoDto(undefined, 50_000), ' \n## 500.0₽'],
    ['a failed request', undefined, ''],
  ])('%s', (_name, info, markdown) => {
    expect(activationMarkdown(info)).toBe(markdown);
  });

  it('draws the message and the amount heading; the policy link opens the in-app page; the button waits for the consent', async () => {
    const pushed: unknown[] = [];
    // The fake navigator records the page and returns a resolved promise, since the component
    // treats the result of pushToRoot as a promise.
    const app = { pushToRoot: (page: unknown) => (pushed.push(page), Promise.resolve(undefined)) };
    const interactor = { getActivationInfo: vi.fn(() => Promise.resolve(new ActivationInfoDto('Оплатите активацию', 15_000))) };
    renderScreen(<UiNumberActivation page={new PageNumberActivation('9001110010')} />, {
      app,
      provisions: [provideValue(NumberActivationInteractor, interactor as never), provideValue(UrlLauncherInteractor, { webDomain: 'tavrolink.example' } as never)],
    });
    // findByRole waits, because the heading appears only after the interactor's promise has
    // resolved and the spinner is gone.
    expect(await screen.findByRole('heading', { level: 2, name: '150.0₽' })).toBeTruthy();
    expect(screen.getByText('Оплатите активацию')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Пополнить баланс' });
    // The button is marked through aria-disabled, so the attribute is compared rather than the
    // disabled property.
    expect(button.getAttribute('aria-disabled')).toBe('true');

    await userEvent.click(screen.getByRole('link', { name: 'политикой' }));
    const policy = 'https://tavrolink.example/doc/privacy-policy.pdf';
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toBeInstanceOf(PageWebview);
    expect([(pushed[0] as PageWebview).initialUrl, (pushed[0] as PageWebview).title]).toEqual([policy, policy]);

    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Пополнить баланс' }));
    // The policy page is still first in the array, so the last entry is examined. Had the button
    // pushed nothing, that entry would be the PageWebview and this would fail.
    expect(pushed.at(-1)).toBeInstanceOf(PagePreBalanceReplenishmentFixedNumber);
    expect((pushed.at(-1) as PagePreBalanceReplenishmentFixedNumber).phoneNumber).toBe('9001110010');
  });
});

/*
 * Checks the failure page that is built from plain DOM elements, without React. The first test
 * covers its texts, its button and the replacing of old content; the second compares it with what
 * `RootView` renders after a failed preparation, so that the two pages cannot drift apart
 * unnoticed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ru } from '../l10n/app_localizations_ru';
import { catalogueUnavailableTexts, RootView } from './root_view';
import { drawStartFailurePage } from './start_failure_page';
import { RunnerInteractor } from '../../domain/interactors/runner_interactor';

describe('the start failure page the entry draws', () => {
  it('tells the failure with the catalogue\'s texts, and "Повторить" loads the app anew', () => {
    const container = document.createElement('div');
    container.append(document.createElement('span'));
    document.body.append(container);
    const reload = vi.fn();
    drawStartFailurePage(container, reload);
    // What was there (an empty start) is replaced.
    expect(container.children).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe(ru.errorUnknown);
    const retry = screen.getByRole('button', { name: ru.retry });
    expect(catalogueUnavailableTexts).toEqual({ errorUnknown: ru.errorUnknown, retry: ru.retry });
    retry.click();
    expect(reload).toHaveBeenCalledTimes(1);
    // Added to the body by hand, so the library's own cleanup does not remove it; left there, its
    // `PreparationFailed` test id would be found by the next test.
    container.remove();
  });

  it('is drawn as the app draws its own failed preparation: the same classes in the same order', async () => {
    // Never attached to the document, so the search by test id below can only find the page drawn
    // by the app.
    const drawn = document.createElement('div');
    drawStartFailurePage(drawn, () => undefined);
    const app = render(<RootView preparation={() => Promise.reject(new Error('нет'))} runnerInteractor={new RunnerInteractor()}>{() => null}</RootView>);
    await screen.findByTestId('PreparationFailed');
    // Class attributes in document order; tags, texts and inline styles are not compared.
    const classes = (root: Element) => [...root.querySelectorAll('[class]')].map((element) => element.getAttribute('class'));
    expect(classes(drawn)).toEqual(classes(app.container));
    app.unmount();
  });
});

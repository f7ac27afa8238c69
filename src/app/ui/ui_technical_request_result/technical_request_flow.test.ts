/*
 * Checks the texts and the exit of the check flow as plain functions, without rendering a
 * component. Markdown, introduction and popup texts are compared with Russian literals, so a
 * changed translation shows up here as well as changed logic. The exit is run against a small fake
 * navigator that records what was popped.
 */
import { describe, expect, it } from 'vitest';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import type { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { groupNumber, numberGroup } from '../../../state/local/technical_request/technical_request_testing';
import { ru } from '../../l10n/app_localizations_ru';
import { submitErrorText } from '../ui_technical_request_form';
import { checkMessageText } from '../ui_technical_request_select_number/check_popups';
import { introductionFor } from '../ui_technical_request_select_number/technical_request_information';
import { buildVoiceCheckResultMarkdown, finishCheckFlow } from '.';

/**
 * Passed to the functions that take localizations. The markdown builder takes none and reads the
 * current ones, so its expected heading relies on Russian being current in the test.
 */
const loc = ru;

describe('buildVoiceCheckResultMarkdown', () => {
  it('is the text itself without recommendations', () => {
    expect(buildVoiceCheckResultMarkdown('Готово', [])).toBe('Готово');
  });

  it('puts an empty line, the heading and one bullet per recommendation after the text', () => {
    // Two recommendations give two bullets joined by one line break, with none after the last. The
    // non-breaking space stands as a paragraph of its own, which makes the visible empty line.
    expect(buildVoiceCheckResultMarkdown('Готово', ['Перезагрузите', 'Включите 4G'])).toBe(
      'Готово\n\n&nbsp;\n\n### Обратите внимание\n\n- Перезагрузите\n- Включите 4G',
    );
  });
});

describe('the introduction', () => {
  const text = 'Проверим сеть.\n\nВыберите номер, с которым возникли сложности';
  // Numbers are counted across groups: two groups of one number each make a choice of two, so the
  // sentence stays. With one number or none there is nothing to choose, and it goes together with
  // the empty line before it.
  it.each([
    ['one number loses the sentence about the choice', [numberGroup('g', [groupNumber('9001234567')])], 'Проверим сеть.'],
    ['no groups at all, the same', [], 'Проверим сеть.'],
    ['two numbers in different groups keep it', [numberGroup('a', [groupNumber('9001234567')]), numberGroup('b', [groupNumber('9001234568')])], text],
  ])('%s', (_name, groups, expected) => {
    expect(introductionFor(text, groups, loc.technicalRequestSelectNumber)).toBe(expected);
  });
});

describe('the popup texts', () => {
  // The const assertions keep each kind a literal, which the message union needs to tell its
  // variants apart.
  it.each([
    ['a server text', { kind: 'text', text: 'Уже идёт' } as const, 'Уже идёт'],
    ['a running check without a text', { kind: 'checkAlreadyRunning' } as const, 'Уже существует активная проверка'],
    ['a failure whose user text is the unknown error', { kind: 'failure', error: new AppExceptionUnknown(new Error('x')) } as const, 'Что-то пошло не так'],
    ['a failure with its own user text', { kind: 'failure', error: new RemoteDataTimeoutError(new TimeoutException()) } as const, 'Проблемы с интернетом, пробуем возобновить соединение'],
  ])('the start’s message popup: %s', (_name, message, expected) => {
    expect(checkMessageText(message, loc)).toBe(expected);
  });

  it('the submit’s error dialog falls back to the connection hint for an unknown error', () => {
    // The same unknown error gives "Что-то пошло не так" in the start's popup, but the connection
    // hint here.
    expect(submitErrorText(new AppExceptionUnknown(new TypeError('Нет ответа')), loc)).toBe(
      'Не удалось отправить заявку. Проверьте подключение к интернету и попробуйте снова.',
    );
  });
});

describe('"Завершить" leaves the check flow', () => {
  /** A navigator over a list of route ids, the last on top; `tabs` more tabs close after the stack. */
  function navigator(ids: string[], tabs = 0) {
    let extraTabs = tabs;
    const pops: string[] = [];
    const app = {
      get state() {
        return { activePage: { id: ids[ids.length - 1] ?? 'home' } } as AppNavigator['state'];
      },
      // The last route is never removed. Once it is alone, each pop closes one extra tab, and when
      // those run out the result is false.
      pop() {
        if (ids.length > 1) {
          pops.push(ids.pop()!);
          return true;
        }
        if (extraTabs === 0) return false;
        extraTabs -= 1;
        pops.push('tab');
        return true;
      },
    };
    return { app, pops, ids };
  }

  it('stops at the help and support screen', () => {
    // Three pops remove the form, the number screen and the type screen; the help screen is then
    // on top and the loop stops before taking it.
    const { app, ids } = navigator(['home', 'help_and_support', 'technical_request_select_type', 'technical_request_select_number', 'technical_request_voice_form']);
    finishCheckFlow(app);
    expect(ids).toEqual(['home', 'help_and_support']);
  });

  it('reached without it, pops until nothing more pops', () => {
    // Two pops empty the stack down to home, the third closes the extra tab, and the fourth
    // returns false and ends the loop.
    const { app, pops, ids } = navigator(['home', 'technical_request_select_type', 'technical_request_result'], 1);
    finishCheckFlow(app);
    expect(ids).toEqual(['home']);
    expect(pops).toEqual(['technical_request_result', 'technical_request_select_type', 'tab']);
  });

  it('always pops once, even with the help screen on top', () => {
    const { app, ids } = navigator(['home', 'help_and_support', 'help_and_support_child']);
    // The navigator shares this array, so cutting out the child leaves the help screen on top. The
    // first pop comes before the check of the active page and removes it; the next one returns
    // false at home.
    ids.splice(2, 1);
    finishCheckFlow(app);
    expect(ids).toEqual(['home']);
  });
});

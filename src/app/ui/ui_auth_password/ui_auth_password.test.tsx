import { describe, expect, it, vi } from 'vitest';
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import { PagePinCode } from '../../../state/global/app_state/pages_login';
import { AndroidLocalizationRu } from '../../gen/locale/android_locale/android_localization_ru';
import { AlternativeLoginDialog } from '../../ui_common/dialogs/alternative_login_dialog';
import { completeSignIn } from './index';

const loc = new AndroidLocalizationRu();

interface Setup {
  /** What the quick-login question is closed with (nothing: dismissed). */
  readonly answer?: boolean;
  readonly storeFails?: boolean;
  readonly reloadFails?: boolean;
  /** The page goes away while the PIN page is open. */
  readonly leaveDuringPin?: boolean;
  readonly groups?: boolean;
}

async function run(setup: Setup) {
  const calls: string[] = [];
  let shown = true;
  const app = {
    pushToRoot: vi.fn(async (route: UiRoute<unknown>) => {
      if (route instanceof AlternativeLoginDialog) {
        calls.push(`ask: ${route.message}`);
        return setup.answer;
      }
      if (route instanceof PagePinCode) {
        calls.push('pin page');
        if (setup.leaveDuringPin) shown = false;
      }
      return undefined;
    }) as never,
    pop: vi.fn(() => (calls.push('pop'), true)),
  };
  await completeSignIn({
    app,
    stages: { completeStage: () => calls.push('complete stage') },
    bloc: {
      setAlternativeLoginRequiredStatus: async () => {
        calls.push('store declined');
        if (setup.storeFails) throw new Error('storage');
      },
    },
    groups: () =>
      setup.groups === false
        ? undefined
        : {
            updateInfo: async () => {
              calls.push('reload groups');
              if (setup.reloadFails) throw new Error('offline');
            },
          },
    isShown: () => shown,
    loc,
  });
  return calls;
}

const question = 'ask: Хотите ли вы использовать пин-код\nдля входа в приложение?';

describe('after a successful sign-in', () => {
  it.each<[string, Setup, string[]]>([
    ['"Да": the PIN page, then close, complete, reload', { answer: true }, [question, 'pin page', 'pop', 'complete stage', 'reload groups']],
    ['"Нет": the declined choice is stored first', { answer: false }, [question, 'store declined', 'pop', 'complete stage', 'reload groups']],
    ['dismissed counts as "Нет"', {}, [question, 'store declined', 'pop', 'complete stage', 'reload groups']],
    ['a failed store and a failed reload change nothing', { answer: false, storeFails: true, reloadFails: true }, [question, 'store declined', 'pop', 'complete stage', 'reload groups']],
    ['no number groups provided', { answer: false, groups: false }, [question, 'store declined', 'pop', 'complete stage']],
    ['the page gone while the PIN page was open: nothing more', { answer: true, leaveDuringPin: true }, [question, 'pin page']],
  ])('%s', async (_name, setup, expected) => {
    await expect(run(setup)).resolves.toEqual(expected);
  });
});

/*
 * Checks how ChatBloc loads its messenger list, refreshes it and opens a link, using stub
 * interactors. The fixture counts the loads and records the opened links, and each test supplies
 * the answers and closes its bloc.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import type { Messenger } from '../../../domain/models/support';
import { ChatBloc } from './chat_bloc';

const telegram: Messenger = { name: 'Telegram', value: 'https://t.me/help' };

function fixture(answers: (() => Promise<readonly Messenger[]>)[]) {
  const opened: string[] = [];
  let loads = 0;
  const bloc = new ChatBloc({ urlLauncherInteractor: { openExternalLink: async (link) => {
      opened.push(link);
    } }, messengerInteractor: {
      getMessengerInfo: () => {
        // Answers are used in order and the last one repeats: with two, loads 1, 2 and 3 get the
        // first, second and second. The list must not be empty.
        const answer = answers[Math.min(loads, answers.length - 1)]!;
        loads += 1;
        return answer();
      },
    } });
  return { bloc, opened, loads: () => loads };
}

describe('ChatBloc', () => {
  it('loads the messengers once when built; a failure leaves an error without a list and throws nothing', async () => {
    const { bloc, loads } = fixture([() => Promise.reject(new Error('down'))]);
    expect(bloc.state.messengers.loading).toBe(true);
    await expect.poll(() => bloc.state.messengers.isError).toBe(true);
    expect(bloc.state.messengers.value).toBeUndefined();
    expect(loads()).toBe(1);
    await bloc.close();
  });

  it('a refresh while the list loads does nothing; afterwards it shows loading, then the new list', async () => {
    const first = new Completer<readonly Messenger[]>();
    const { bloc, loads } = fixture([() => first.future, () => Promise.resolve([telegram])]);
    // The load started by the constructor is still open, so this call returns without asking again
    // and the count stays at 1.
    await bloc.updateInfo();
    expect(loads()).toBe(1);
    first.complete([]);
    await expect.poll(() => bloc.state.messengers.loading).toBe(false);
    // Kept unawaited for a moment, because the loading state can only be seen before the new list
    // arrives.
    const refresh = bloc.updateInfo();
    expect(bloc.state.messengers.loading).toBe(true);
    await refresh;
    expect(bloc.state.messengers.value).toEqual([telegram]);
    await bloc.close();
  });

  it('opens a messenger outside the app', async () => {
    const { bloc, opened } = fixture([() => Promise.resolve([telegram])]);
    await bloc.openMessengerChat(telegram.value);
    expect(opened).toEqual(['https://t.me/help']);
    await bloc.close();
  });
});

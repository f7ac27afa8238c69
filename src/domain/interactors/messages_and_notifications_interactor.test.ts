/*
 * Checks the messages interactor against the mock back end: what it signals, what it sends and how
 * failures come out. Each test builds a fresh interactor over real services, because the read
 * stream accepts one subscriber per instance. Requests are verified through the variables the mock
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../base/result';
import { setupServices } from './interactor_testing';
import { MessagesAndNotificationsInteractor } from './messages_and_notifications_interactor';

const { scenario, sentVariables, start } = setupServices();

async function interactor() {
  const services = await start();
  return { ...services, interactor: new MessagesAndNotificationsInteractor(services.remoteData) };
}

describe('MessagesAndNotificationsInteractor', () => {
  it('tells its one listener each time messages were marked read, and nothing when marking fails', async () => {
    const { interactor: messages } = await interactor();
    const signals: Result<boolean>[] = [];
    messages.readStatusStream.subscribe((signal) => signals.push(signal));
    const [category] = await messages.getMessageCategoryList();
    const page = await messages.getMessageByCategory(category!.id, 0);
    const ids = new Set(page.nodes.slice(0, 2).map((message) => message.id));
    const before = await messages.getUnreadMessagesCount();

    await messages.readMessages(ids);
    expect(signals.map((signal) => signal.value)).toEqual([true]);
    expect(await messages.getUnreadMessagesCount()).toBeLessThan(before);
    expect((await sentVariables('getMessageTextList'))[0]).toMatchObject({ page: 0, pageSize: 20, categoryId: category!.id });

    // Only the next marking fails. The rejection must reach the caller, while the signal count
    // stays at the 1 left by the earlier success.
    await scenario({ operation: 'messageReadAsync', answer: { errorCode: 5000 }, times: 1 });
    await expect(messages.readMessages(ids)).rejects.toThrow();
    expect(signals).toHaveLength(1);
  });

  it('refuses a second listener of the read signals', async () => {
    const { interactor: messages } = await interactor();
    messages.readStatusStream.subscribe(() => undefined);
    // Resolves with the error itself. If the second subscription were accepted, this promise would
    // never settle and the test would time out.
    const failure = await new Promise((resolve) => messages.readStatusStream.subscribe({ error: resolve }));
    expect(failure).toBeInstanceOf(Error);
  });

  it('starts a deletion without waiting for it', async () => {
    const { interactor: messages } = await interactor();
    const [category] = await messages.getMessageCategoryList();
    const page = await messages.getMessageByCategory(category!.id, 0);
    const id = page.nodes[0]!.id;
    expect(messages.deletedMessageIds([id])).toBeUndefined();
    // The call hands back no promise to wait for, so this pause gives the request time to reach
    // the mock.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await sentVariables('messageDeleteAsync'))[0]).toMatchObject({ messageIds: [id] });
  });
});

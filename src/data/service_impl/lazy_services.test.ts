import type { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../domain/exceptions';
import type { RestServicePreferences } from './rest_service/rest_service_impl';
import { LazyRestService, LazySuggestionService } from './lazy_services';

/**
 * vi.mock calls are lifted above the imports, so the record their factories write to is hoisted
 * too.
 */
const built = vi.hoisted(() => ({ rest: [] as { urls: string[]; errors: Subject<unknown> }[], suggestionClients: [] as (string | undefined)[] }));

vi.mock('./rest_service/rest_service_impl', () => ({
  RestServiceImpl: class {
    readonly urls: string[] = [];
    readonly errors: Subject<unknown>;
    constructor(_preferences: unknown, options: { errors: Subject<unknown> }) {
      this.errors = options.errors;
      built.rest.push(this);
    }
    updateStoriesBaseUrl(url: string) {
      this.urls.push(url);
    }
    async getStories() {
      // The failure leaves by two different ways, an HttpClientError on the subject and a plain
      // Error as the rejection, so the test can tell which one arrived where.
      this.errors.next(new HttpClientError(500, 'stories'));
      throw new Error('stories');
    }
    async getBlockedStatus() {
      return undefined;
    }
  },
}));

vi.mock('./suggestion_service/suggestion_service_impl', () => ({
  SuggestionServiceImpl: class {
    client(key: string | undefined) {
      built.suggestionClients.push(key);
      return { suggestAddress: async (query: string) => [{ value: `${key}:${query}` }] };
    }
  },
}));

describe('the services loaded with their first call', () => {
  it("build nothing before it; the stories' address given meanwhile and the failures reach the one service", async () => {
    const rest = new LazyRestService({} as RestServicePreferences);
    const failures: unknown[] = [];
    rest.errorStream.subscribe((failure) => failures.push(failure));
    // The launch's blocking question before any address: no notice, and no code loaded for it.
    expect(await rest.getBlockedStatus()).toBeUndefined();
    expect(built.rest).toHaveLength(0);
    // Of two addresses given before the load the later one wins, so 'first' never shows up in
    // `urls`.
    rest.updateStoriesBaseUrl('https://first.example/');
    rest.updateStoriesBaseUrl('https://stories.example/');
    expect(built.rest).toHaveLength(0);

    await expect(rest.getStories('android')).rejects.toThrow('stories');
    rest.updateStoriesBaseUrl('https://later.example/');
    // An address is known by now, so this question does reach the service, and it must be the
    // instance already built.
    await rest.getBlockedStatus();
    expect(built.rest).toHaveLength(1);
    expect(built.rest[0]!.urls).toEqual(['https://stories.example/', 'https://later.example/']);
    expect(failures).toEqual([expect.any(HttpClientError)]);
  });

  it('hand a suggestion client its key once the service has come', async () => {
    const suggestions = new LazySuggestionService();
    const client = suggestions.client('key-1');
    // Asking for a client passes no key on yet; the first lookup does.
    expect(built.suggestionClients).toEqual([]);
    expect(await client.suggestAddress('Тверская')).toEqual([{ value: 'key-1:Тверская' }]);
    expect(built.suggestionClients).toEqual(['key-1']);
  });
});

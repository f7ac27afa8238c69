import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from '../../../../mock-api/testing';
import { HttpClientError } from '../../../domain/exceptions';
import { AddressSuggestion, AddressSuggestionData } from '../../../domain/models/support/address_suggestion';
import { readAddressSuggestions, SuggestionServiceImpl } from './suggestion_service_impl';

const backEnd = setupMockBackEnd();
const key = 'mock-suggest-key-0.1.0';
const service = () => new SuggestionServiceImpl({ baseUrl: `${backEnd.base}/suggestions` });

async function received(): Promise<{ headers: Record<string, string>; variables: { query: string } }[]> {
  return (await fetch(`${backEnd.base}/__mock/requests?operation=/suggestions/address`)).json() as never;
}

describe('address suggestions', () => {
  it('asks with the query and the key, and reads the houses and flats the data name', async () => {
    const found = await service().client(key).suggestAddress('москва тверская 7');
    expect(found?.map((s) => [s.value, s.namesHouseOrFlat])).toEqual([
      ['г Москва, ул Тверская, д 7', true],
      ['г Москва, ул Тверская, д 7, кв 12', true],
    ]);
    expect(found?.[1]?.data).toEqual(new AddressSuggestionData({ city: 'Москва', street: 'ул Тверская', house: '7', flat: '12' }));
    const [request] = await received();
    expect([request?.headers.authorization, request?.variables.query]).toEqual([`Token ${key}`, 'москва тверская 7']);
  });

  it.each([
    ['without a key', undefined],
    ['with a key the API did not hand out', 'guessed'],
  ])('%s the service refuses: the search fails', async (_name, given) => {
    await expect(service().client(given).suggestAddress('Тверская')).rejects.toBeInstanceOf(HttpClientError);
    expect((await received())[0]?.headers.authorization).toBe(given === undefined ? undefined : `Token ${given}`);
  });

  it.each([
    ['no list', {}, undefined],
    ['entries without texts', { suggestions: [{ data: null }] }, [new AddressSuggestion({})]],
  ])('an answer with %s', (_name, body, expected) => {
    expect(readAddressSuggestions(body)).toEqual(expected);
  });
});

/*
 * Drives the suggestion client through real HTTP requests to the mock back end, then looks at both
 * ends: the models read from the answer and the request the back end recorded. The key decides
 * whether a search is answered or rejected with an HttpClientError. The last test goes one layer
 * up, to the interactor, which turns such rejections into log lines and an empty result.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupMockBackEnd } from '../../../../mock-api/testing';
import { HttpClientError } from '../../../domain/exceptions';
import { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import { AddressSuggestion, AddressSuggestionData, IssuerSuggestionData } from '../../../domain/models/support/address_suggestion';
import { readAddressSuggestions, SuggestionServiceImpl } from './suggestion_service_impl';

const backEnd = setupMockBackEnd();
const key = 'mock-suggest-key-0.1.0';
const service = () => new SuggestionServiceImpl({ baseUrl: `${backEnd.base}/suggestions` });

/**
 * Reads the back end's own record of the requests to one path. Callers look at the first entry, so
 * they depend on it being the request the test has just made.
 */
async function received(path = 'address'): Promise<{ headers: Record<string, string>; variables: Record<string, string> }[]> {
  return (await fetch(`${backEnd.base}/__mock/requests?operation=/suggestions/${path}`)).json() as never;
}

describe('address suggestions', () => {
  it('asks with the query and the key, and reads the houses and flats the data name', async () => {
    const found = await service().client(key).suggestAddress('москва тверская 7');
    expect(found?.map((s) => [s.value, s.namesHouseOrFlat])).toEqual([
      ['г Москва, ул Тверская, д 7', true],
      ['г Москва, ул Тверская, д 7, кв 12', true],
    ]);
    // The flat is a separate field of the data; the street keeps its type prefix, as in "ул
    // Тверская".
    expect(found?.[1]?.data).toEqual(new AddressSuggestionData({ city: 'Москва', street: 'ул Тверская', house: '7', flat: '12' }));
    const [request] = await received();
    expect([request?.headers.authorization, request?.variables.query]).toEqual([`Token ${key}`, 'москва тверская 7']);
  });

  it.each([
    ['without a key', undefined],
    ['with a key the API did not hand out', 'guessed'],
  ])('%s the service refuses: the search fails', async (_name, given) => {
    await expect(service().client(given).suggestAddress('Тверская')).rejects.toBeInstanceOf(HttpClientError);
    // Without a key the header is absent altogether, rather than sent as "Token undefined".
    expect((await received())[0]?.headers.authorization).toBe(given === undefined ? undefined : `Token ${given}`);
  });

  it.each([
    ['no list', {}, undefined],
    ['entries without texts', { suggestions: [{ data: null }] }, [new AddressSuggestion({})]],
  ])('an answer with %s', (_name, body, expected) => {
    // A missing list gives undefined, while an entry with null data still gives a suggestion,
    // equal to one built from no fields.
    expect(readAddressSuggestions(body)).toEqual(expected);
  });
});

describe('reverse geocoding and issuers', () => {
  it('a point gives the addresses within the radius, nearest first, and a wider radius more', async () => {
    const client = service().client(key);
    const near = await client.reverseGeocode(55.7579, 37.6119, 100);
    expect(near?.map((s) => s.value)).toEqual(['г Москва, ул Тверская, д 7', 'г Москва, ул Тверская, д 7, кв 12']);
    expect((await client.reverseGeocode(55.7579, 37.6119, 1000))?.length).toBeGreaterThan(2);
    // A point with nothing around it gives an empty list, which is distinct from the undefined of
    // an answer without a list.
    expect(await client.reverseGeocode(0, 0, 100)).toEqual([]);
    // The numbers arrive as text, since they travel in the query string.
    expect((await received('geolocate'))[0]?.variables).toEqual({ lat: '55.7579', lon: '37.6119', radius_meters: '100' });
  });

  it.each([
    ['a code with its hyphen', '770-00', ['770-001', '770-002']],
    ['the digits of a code', '160', ['160-004']],
    ['words of a name', 'овд москвы', ['770-001', '770-002']],
  ])('the issuers for %s carry their department codes', async (_name, query, codes) => {
    const found = await service().client(key).suggestIssuer(query);
    expect(found?.map((s) => s.data.code)).toEqual(codes);
    expect(found?.[0]?.data).toBeInstanceOf(IssuerSuggestionData);
  });

  it.each(['reverseGeocode', 'suggestIssuer'] as const)('%s without the key is refused', async (method) => {
    const client = service().client(undefined);
    const asked = method === 'reverseGeocode' ? client.reverseGeocode(55.7, 37.6, 100) : client.suggestIssuer('770');
    await expect(asked).rejects.toBeInstanceOf(HttpClientError);
  });

  it('a refused search is logged with its status and without the key', async () => {
    const debug = vi.fn();
    const dadata = new DadataApiInteractor({} as never, service(), { debug });
    const wrongKey = 'wrong-key-0123456789';
    // Two requests fail here, first the reverse geocoding of the point and then the suggestion
    // query, yet the caller gets an empty list instead of a rejection.
    expect(await dadata.suggestRegistrationAddress(dadata.suggestionClient(wrongKey), '55.7579,37.6119', 0)).toEqual([]);
    const lines = debug.mock.calls.map(([text]) => text as string);
    // 31 characters reach just past the name of the failed step: "Caught error in " is 16,
    // "revgeocode " 11 and "Http" 4. The rest of the message stays free to change.
    expect(lines.map((line) => line.slice(0, 31))).toEqual(['Caught error in revgeocode Http', 'Caught error in suggestion quer']);
    for (const line of lines) {
      expect(line).toContain('403');
      // Checked on both lines, because the key travels in a request header and could slip into a
      // message that prints the request.
      expect(line).not.toContain(wrongKey);
    }
  });
});

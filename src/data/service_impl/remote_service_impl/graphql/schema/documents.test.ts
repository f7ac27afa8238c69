// Every generated document goes out as Apollo's own client sent it: the text printed at build time is
// graphql's print of the tree, Apollo's document transforms change nothing in it, and the operation
// the link chain sees has the name and kind Apollo gives it.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { print, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { operationOf } from '../client';
import { documentText } from '../kernel';
import * as generated from './__generated';

/**
 * The prefix picks the documents out of the classes, enumerations and helpers exported beside
 * them. The type guard only narrows the type and checks no value. Array order matters later,
 * because the last test pairs its two lists by position.
 */
const documents = Object.entries(generated).filter((entry): entry is [string, DocumentNode] => entry[0].startsWith('document$'));

/**
 * Reads the first definition only, so each document must put its operation before its fragments.
 */
const kindOf = (document: DocumentNode) => (document.definitions[0] as OperationDefinitionNode).operation;

describe('the generated documents', () => {
  it('are all found', () => {
    // Without a lower bound, an empty list would let the other tests pass with nothing compared.
    expect(documents.length).toBeGreaterThan(100);
    expect(new Set(documents.map(([, document]) => kindOf(document)))).toEqual(new Set(['query', 'mutation']));
  });

  it('carry the text graphql prints for them, their fragments included', () => {
    const differing = documents.filter(([, document]) => documentText(document) !== print(document)).map(([name]) => name);
    expect(differing).toEqual([]);
  });

  it("reach the link chain as they reach it through Apollo's client", async () => {
    const seen: { text: string; name: string | undefined; kind: string }[] = [];
    // This link ends the chain: it records the request and answers at once, so nothing goes over
    // the network.
    const link = new ApolloLink((operation) => {
      seen.push({ text: print(operation.query), name: operation.operationName, kind: operation.operationType });
      return new Observable((observer) => {
        observer.next({ data: null });
        observer.complete();
      });
    });
    const client = new ApolloClient({ link, cache: new InMemoryCache({ possibleTypes: { ...generated.possibleTypes } as Record<string, string[]> }) });
    // Awaiting each request before starting the next keeps `seen` in document order, and
    // "no-cache" stops a stored answer from keeping a query away from the link.
    for (const [, document] of documents) {
      if (kindOf(document) === 'mutation') await client.mutate({ mutation: document, fetchPolicy: 'no-cache', errorPolicy: 'all' });
      else await client.query({ query: document, fetchPolicy: 'no-cache', errorPolicy: 'all' });
    }
    const ours = documents.map(([, document]) => {
      const operation = operationOf({ document, variables: {}, context: {} });
      return { text: documentText(document), name: operation.operationName, kind: operation.operationType };
    });
    expect(ours).toEqual(seen);
  });
});

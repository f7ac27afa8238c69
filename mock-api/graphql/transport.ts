/*
 * Answers the echo query with the text it was given, unchanged.
 */
import type { IResolvers } from './types';

export const transportResolvers: IResolvers = {
  Query: {
    echo: (_parent: unknown, args: { text: string }) => args.text,
  },
};

import { describe, expect, it } from 'vitest';
import { isJsonOrChannelMap } from '../models/json/json_read';
import { isJsonMap } from './json_map';

class Dto {
  readonly a = 1;
}

describe('JSON object tests', () => {
  it.each([
    ['a literal', { a: 1 }, true, true],
    ['JSON.parse output', JSON.parse('{"a":[1]}'), true, true],
    ['an object without prototype', Object.create(null), true, true],
    ['a channel map', new Map([['a', 1]]), false, true],
    ['an array', [1], false, false],
    ['a class instance', new Dto(), false, false],
    ['bytes', new Uint8Array(2), false, false],
    ['a date', new Date(0), false, false],
    ['null', null, false, false],
    ['a string', '{}', false, false],
  ])('%s: JSON map %s, JSON or channel map %s', (_case, value, json, jsonOrChannel) => {
    expect([isJsonMap(value), isJsonOrChannelMap(value)]).toEqual([json, jsonOrChannel]);
  });
});

// The tag byte in front of every stored value. Records of registered adapters use 32 + type id.

export const ValueTag = Object.freeze({
  absent: 0,
  integer: 1,
  real: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  integerList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  dateTime: 18,
});

/** The tag of the first record type; a record's tag is this plus its adapter's type id. */
export const recordTagBase = 32;

/** Type ids an adapter may carry, so that its tag fits in one byte. */
export const maxTypeId = 255 - recordTagBase;

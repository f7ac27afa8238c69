// What the generated API code uses at run time.
export type { DateTime } from '../../../../../domain/base/date_time';
export { dateFromJson, dateTimeFromJson, dateTimeToJson, dateToJson } from '../../../../scalars/date_codecs';
export { ABSENT, FieldMap } from './field_map';
export { documentText, fragmentDefinition, operationDocument } from './document';
export { combine, hashAll, hashOf, hashString } from './hash';
export {
  JsonTypeError,
  asBoolean,
  asDate,
  asDateTime,
  asEnum,
  asFloat,
  asInt,
  asList,
  asObject,
  asString,
  isJsonMap,
  nullOr,
  orNull,
  pathOf,
  read,
  readTypename,
} from './json';
export type { JsonMap, JsonObject, JsonValue, Reader } from './json';
export { ResultObject } from './result_object';
export { ServerEnum, enumReader } from './server_enum';

// The request methods the REST services use.
import { defineEnum, ordered, type MemberOf } from '../../domain/models/enums/domain_enum';

export const HttpMethod = defineEnum('HttpMethod', ordered('get', 'post', 'put'), (name) => ({
  /** The method as the request line writes it. */
  requestLine: name.toUpperCase(),
}));
export type HttpMethod = MemberOf<typeof HttpMethod>;

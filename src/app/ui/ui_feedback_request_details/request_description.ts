// A request's description as the details show it: the lead-in, then the concerned service, which
// the server writes between « and ».
import { StringExtension } from '../../base/format/string_extension';

export interface RequestDescriptionParts {
  /** Ends with a line break. */
  readonly leadIn: string;
  readonly serviceName: string;
}

export function requestDescriptionParts(description: string): RequestDescriptionParts {
  return { leadIn: `${StringExtension.extractRequestDescription(description)}\n`, serviceName: StringExtension.extractServiceName(description) };
}

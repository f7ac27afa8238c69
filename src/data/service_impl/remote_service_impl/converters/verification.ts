// A one-time code the server sent, as every verifying flow reads it.
import type { DateTime } from '../../../../domain/base/date_time';
import { VerificationResponseDto } from '../../../../domain/models/personal_data/personal_data';

/** The fields of the verification fragment, shared by its e-mail and SMS forms. */
export interface VerificationNode {
  readonly id: string;
  readonly isActive: boolean;
  readonly deadline: DateTime;
  readonly createdAt: DateTime;
  readonly timeout: DateTime;
}

/** The times stay as the server wrote them: the code screens count down against the instants. */
export function verificationFrom(node: VerificationNode): VerificationResponseDto {
  return new VerificationResponseDto({
    id: node.id,
    isActive: node.isActive,
    deadline: node.deadline,
    createdAt: node.createdAt,
    timeout: node.timeout,
  });
}

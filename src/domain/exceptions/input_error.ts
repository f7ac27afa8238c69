// Failures found in what the user entered, before anything is sent.
import { AppException } from './app_exception';

/** The dates of a passport that a confirmation request cannot go without. */
export type PassportDate = 'birthdate' | 'issueDate';

/** A passport is missing a date the request needs; nothing was sent. */
export class PassportDateMissingError extends AppException {
  override get name(): string {
    return 'PassportDateMissingError';
  }

  constructor(readonly date: PassportDate) {
    super(`The passport's ${date} is missing`);
  }

  override toString(): string {
    return `PassportDateMissingError: ${this.date}`;
  }
}

/** Why a photo cannot be uploaded: no picture the app can read, or too large even when shrunk. */
export type PhotoRejection = 'unreadable' | 'tooLarge';

/** A photo the upload policy cannot take; nothing was uploaded. The policy's message is kept for the log. */
export class PhotoRejectedError extends AppException {
  override get name(): string {
    return 'PhotoRejectedError';
  }

  constructor(
    readonly reason: PhotoRejection,
    readonly policyMessage: string,
  ) {
    super(policyMessage);
  }

  override toString(): string {
    return `PhotoRejectedError: ${this.policyMessage}`;
  }
}

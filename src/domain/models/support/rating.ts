// The application rating: the last one the server keeps and a new one to send.
import { ValueObject } from '../../base/equality';

/** Compared by identity. */
export interface Rating {
  /** The mark. */
  readonly newRating: number;
}

/** The user's last rating as the server keeps it. */
export class RatingDto implements Rating {
  constructor(readonly newRating: number) {}
}

/** A new rating to send; `id` is time-based and also the request's correlation id. */
export class RatingImpl implements Rating {
  constructor(
    readonly id: string,
    readonly newRating: number,
    readonly comment?: string,
  ) {}
}

export interface RatingInitialInfo {
  readonly last?: Rating;
}

export class RatingInitalInfoDto extends ValueObject implements RatingInitialInfo {
  constructor(readonly last?: Rating) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.last];
  }
}

export type RatingScheme = object;


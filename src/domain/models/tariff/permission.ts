// Permissions a number holds inside a group. Two permissions are equal when their ids are,
// whatever their kind, so a set holds at most one permission per authority.
import type { Equatable } from '../../base/equality';

const fullAccessId = 'ext.full_access';

export abstract class UserPermission implements Equatable {
  /** The authority text. */
  abstract get id(): string;

  equals(other: unknown): boolean {
    return other instanceof UserPermission && other.id === this.id;
  }

  /** Taken over the id only, like equality. */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.id.length; i += 1) hash = (Math.imul(hash, 31) + this.id.charCodeAt(i)) | 0;
    return hash;
  }
}

class FullAccessPermission extends UserPermission {
  get id(): string {
    return fullAccessId;
  }
}

/** Full access to a number. */
export const FullAccess: UserPermission = Object.freeze(new FullAccessPermission());

/** One authority the server checked, and its answer. */
export class UserPermissionDto extends UserPermission {
  constructor(
    private readonly authority: string,
    readonly hasAccess: boolean,
  ) {
    super();
  }

  get id(): string {
    return this.authority;
  }
}

/** A permission the chief can switch for a group number; the view names each kind from the catalogue. */
export abstract class UserPermissionOption extends UserPermission {}

export class FullAccessOption extends UserPermissionOption {
  constructor(readonly isGranted: boolean) {
    super();
  }

  get id(): string {
    return fullAccessId;
  }

  /** The option after the change: access granted becomes revoked and the other way round. */
  changeAccess(): FullAccessOption {
    return new FullAccessOption(!this.isGranted);
  }
}

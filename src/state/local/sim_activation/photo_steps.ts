// The steps the two photo steps of SIM activation hand their views: the face photo page with the
// passport photos, status page 7 with the agreements to sign, and the password login. Status pages
// 1 to 6 are the number step's own `OpenSignStatus`.
import type { AgreementPreview, ImageFile } from '../../../domain/models/personal_data';
import type { OpenSignStatus } from './sim_activation_steps';

/** The photos go on to the selfie, which uploads them. */
export class OpenFacePhoto {
  constructor(
    readonly phone: string,
    readonly mainPhoto: ImageFile,
    readonly addressPhoto: ImageFile,
  ) {}
}

/** Status page 7: the data is confirmed, these agreements are left to sign. */
export class OpenSigningStatus {
  constructor(
    readonly message: string,
    readonly phone: string,
    /** The unsigned ones, in list order: the signing button opens them. */
    readonly agreements: readonly AgreementPreview[],
  ) {}
}

/** The number has an account already: the password login for it. */
export class OpenPasswordLogin {
  constructor(readonly phone: string) {}
}

export type PassportRoute = OpenSignStatus | OpenSigningStatus | OpenPasswordLogin;

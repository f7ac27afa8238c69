// The personal-data request protocol of SIM activation as the activation screens' interactors use
// it. The remote data service runs it and keeps the request in progress between the steps; the
// screens hand each step the number being activated and never the request itself.
import type {
  AgreementPreview,
  CurrentNumberStateResponse,
  ImageFile,
  SendNumberToVerifyResponse,
  SimActivationResponse,
  VerifyCodeResponse,
} from '../models/personal_data';

export interface PdRequestOperations {
  /** The number's state in the personal-data workflow, with the texts and addresses the screens show. */
  getNumberState(msisdn: string): Promise<CurrentNumberStateResponse>;
  /** Reuses the number's open request, otherwise creates one. */
  pdRequestCreate(msisdn: string): Promise<void>;
  /** The agreements of the number's last request; with `includeFiles` each preview file is downloaded. */
  getAgreementsToReview(includeFiles: boolean, msisdn: string): Promise<AgreementPreview[]>;
  /** Sends a code to the number to prove this client may go on with its request. */
  startAccessKeyRecovery(msisdn: string): Promise<SendNumberToVerifyResponse>;
  /** Submits that code and, when accepted, takes over the request's access key. */
  finishAccessKeyRecovery(code: string): Promise<VerifyCodeResponse>;
  /** Sets the request's contact phone, which sends a code to it. */
  createCode(contactPhone: string, msisdn: string): Promise<SendNumberToVerifyResponse>;
  verifyCode(code: string): Promise<VerifyCodeResponse>;
  /** Signs one agreement of the number's request with the drawn signature (a PNG picture). */
  signAgreementByScreen(agreementId: string, msisdn: string, signature: Uint8Array): Promise<void>;
  pdRequestSubmit(msisdn: string): Promise<void>;
  /** The selfie, to the number's request. */
  sendFacePhoto(msisdn: string, facePhoto: ImageFile): Promise<void>;
  /** The passport's main page first, then its registration page, to the number's request. */
  sendPhotos(msisdn: string, addressPhoto: ImageFile, mainPhoto: ImageFile): Promise<void>;
  /** Refreshes the request kept for the number; the passport flag is not used. */
  getSimActivationStatus(isRussianPassport: boolean, msisdn: string): Promise<SimActivationResponse>;
}

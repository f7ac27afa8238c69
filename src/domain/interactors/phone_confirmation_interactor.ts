// The numbers of the account and their confirmation through the state-services portal.
import type { ContrAgent, GUConfirmationPassport } from '../models/personal_data/gu_confirmation';
import type { RemoteDataService } from '../services/remote_data_service';

export class PhoneConfirmationInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getPhoneNumbers() {
    return this.#remoteData.getPhoneNumbers();
  }

  getContrAgents() {
    return this.#remoteData.getContrAgents();
  }

  getConfirmationInfo() {
    return this.#remoteData.getConfirmationInfo();
  }

  /** Asks the portal to confirm the number for a known counterparty. */
  addGuRequestConfirmation(contrAgent: ContrAgent, targetMsisdn: string) {
    return this.#remoteData.addGuRequestConfirmation(contrAgent, targetMsisdn);
  }

  /** Asks the portal to confirm the number for the owner of the passport. */
  addGuRequestConfirmationPassportRF(passport: GUConfirmationPassport, targetMsisdn: string) {
    return this.#remoteData.addGuRequestConfirmationPassportRF(passport, targetMsisdn);
  }
}

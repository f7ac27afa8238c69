// The banks a fast-payment payment can go through, kept in the box cache so the payment screens show
// them at once, and the logo of a saved fast-payment bind's bank.
import { isPaymentBindSBP, type PaymentBind } from '../models/payment/payment_bind';
import { SbpBanksListDto, type SbpBank, type SbpBanksList } from '../models/payment/sbp_bank';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheService } from '../services/cache_service';
import type { SbpService } from '../services/sbp_service';

const storedList = CacheValueTypes.instanceOf(SbpBanksListDto);

export class SbpBanksInteractor {
  readonly #cache: CacheService;
  readonly #sbp: SbpService;
  /** Normalised bank id → logo address; absent until first built, then replaced whole. */
  #logos: ReadonlyMap<string, string> | undefined;

  constructor(cache: CacheService, sbp: SbpService) {
    this.#cache = cache;
    this.#sbp = sbp;
  }

  /** The id without the "bank" prefix of the directory's schemes; nothing for an absent or empty id. */
  static normalizeBankId(id: string | undefined | null): string | undefined {
    const normalised = id?.startsWith('bank') ? id.slice(4) : id;
    // An empty id is never a key, also when only the prefix was there.
    return normalised === undefined || normalised === null || normalised === '' ? undefined : normalised;
  }

  /** The cached list when there is one (the logo table built once), else a fresh one. */
  async getBanks(): Promise<SbpBanksList> {
    const stored = await this.#cache.getValue(CacheBoxes.sbpBanks, CacheKeys.sbpBanks, storedList);
    if (stored === undefined) return this.refreshBanks();
    if (this.#logos === undefined) this.#buildLogos(this.#sbp.getAllBanksForLogoLookup());
    return stored;
  }

  /** Loads the list, stores it, rebuilds the logo table from the whole directory. */
  async refreshBanks(): Promise<SbpBanksList> {
    const banks = await this.#sbp.getBanks();
    await this.#cache.setValue(CacheBoxes.sbpBanks, CacheKeys.sbpBanks, new SbpBanksListDto(banks.installed, banks.dictionary));
    this.#buildLogos(this.#sbp.getAllBanksForLogoLookup());
    return banks;
  }

  /** The logo of a fast-payment bind's bank; nothing for a card or before the table is built. */
  getLogoByPaymentBind(bind: PaymentBind): string | undefined {
    if (!isPaymentBindSBP(bind)) return undefined;
    const id = SbpBanksInteractor.normalizeBankId(bind.bankMemberId);
    if (id === undefined || this.#logos === undefined) return undefined;
    return this.#logos.get(id);
  }

  openBank(bank: SbpBank, paymentLink: string): Promise<boolean> {
    return this.#sbp.openBank(bank, paymentLink);
  }

  #buildLogos(banks: readonly SbpBank[]): void {
    const logos = new Map<string, string>();
    for (const bank of banks) {
      const id = SbpBanksInteractor.normalizeBankId(bank.schema);
      if (id !== undefined) logos.set(id, bank.logoURL);
    }
    this.#logos = logos;
  }
}

// The unsent state-services data: read into the state on construction, cleared once every number
// of the passport summary was accepted.
import { ResultSuccess } from '../../../domain/base/result';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { GUConfirmationPassportDto, type GUConfirmationPassport } from '../../../domain/models/personal_data/gu_confirmation';
import { BasicCubitWith } from '../../basic_cubit';
import { AddContragentStateInitial, type AddContragentFields, type AddContragentState } from './add_contragent_state';

export type AddContragentCache = Pick<CacheInteractor, 'getValue' | 'setValue' | 'clearBox'>;

const storedPassport = CacheValueTypes.instanceOf(GUConfirmationPassportDto);
const storedFlags = CacheValueTypes.listOf(CacheValueTypes.bool);

export interface AddContragentDependencies {
  readonly cacheInteractor: AddContragentCache;
}

export class AddContragentBloc extends BasicCubitWith<AddContragentState, AddContragentDependencies> {
  constructor({ cacheInteractor }: AddContragentDependencies) {
    super(new AddContragentStateInitial(), { cacheInteractor });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
  }

  /**
   * Stores what a form holds with its validity flags. From the personal-data form the passport
   * already typed is kept: its six fields come from the stored record where that has them.
   */
  async updateInfo(record: GUConfirmationPassport, fromPersonalDataForm: boolean, flags: readonly boolean[]): Promise<void> {
    if (fromPersonalDataForm) {
      const stored = await this.cacheInteractor.getValue(CacheBoxes.passport, CacheKeys.passport, storedPassport);
      const merged = record.copyWith({
        series: stored?.series,
        number: stored?.number,
        issueDate: stored?.issueDate,
        issuePlace: stored?.issuePlace,
        issuePlaceCode: stored?.issuePlaceCode,
        registrationAddress: stored?.registrationAddress,
      });
      await this.cacheInteractor.setValue(CacheBoxes.passport, CacheKeys.passport, merged);
      await this.cacheInteractor.setValue(CacheBoxes.passport, CacheKeys.firstValidations, [...flags]);
      return;
    }
    await this.cacheInteractor.setValue(CacheBoxes.passport, CacheKeys.passport, record);
    await this.cacheInteractor.setValue(CacheBoxes.passport, CacheKeys.secondValidations, [...flags]);
  }

  /** The stored values are in the form's fields: a visit fills them once. */
  changeOption(): void {
    this.emitChanges({ changed: true });
  }

  /** Empties the whole box of unsent data. */
  clearCache(): Promise<void> {
    this.cacheInteractor.clearBox(CacheBoxes.passport);
    return Promise.resolve();
  }

  private async loadInfo(): Promise<void> {
    const passport: GUConfirmationPassport | undefined = await this.cacheInteractor.getValue(CacheBoxes.passport, CacheKeys.passport, storedPassport);
    const firstValidations = await this.cacheInteractor.getValue(CacheBoxes.passport, CacheKeys.firstValidations, storedFlags);
    const secondValidations = await this.cacheInteractor.getValue(CacheBoxes.passport, CacheKeys.secondValidations, storedFlags);
    this.emitChanges({
      passport: new ResultSuccess(passport),
      ...(firstValidations === undefined ? {} : { firstValidations }),
      ...(secondValidations === undefined ? {} : { secondValidations }),
    });
  }

  private emitChanges(changes: Partial<AddContragentFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}

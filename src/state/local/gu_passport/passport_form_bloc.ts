// The "Паспорт РФ" form's holder: the fields as typed, their verdicts and the consent; the issuer
// and address suggestions asked 600 ms after a field's text last changed; what is typed kept as
// unsent data at every focus loss, date pick and suggestion pick; "Далее" to the summary for one
// number to confirm, else to the number choice. The stored passport fills the form once per visit.
import type { DateTime } from '../../../domain/base/date_time';
import type { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import type { GUConfirmationPassport } from '../../../domain/models/personal_data/gu_confirmation';
import type { AddressSuggestion, AddressSuggestionClient, IssuerSuggestion } from '../../../domain/models/support/address_suggestion';
import { EventValue, type DelayedOperation, BasicCubitWith } from '../../basic_cubit';
import type { AddContragentBloc } from '../gu_add_contragent/add_contragent_bloc';
import { secondValidationsCount } from '../gu_add_contragent/add_contragent_state';
import type { NumberPassportBloc } from '../number_passport/number_passport_bloc';
import { departmentCodeValidated, issuerPicked, PassportFlag, passportNextPage, passportRecord, validated } from './gu_data_forms';
import { PassportFormState, ShowPassportNextPage, type PassportFormStep, type PassportTextField } from './passport_form_state';

/** A suggestion field searches this long after the last change of its text. */
export const suggestionPauseMs = 600;

export interface PassportFormDependencies {
  readonly dadataApiInteractor: Pick<DadataApiInteractor, 'suggestionClient' | 'suggestPassportIssuer' | 'suggestRegistrationAddress'>;
  /** Absent when it could not be loaded: the client asks without it and is refused. */
  readonly suggestionKey: string | undefined;
  /** The unsent data: the stored passport, and where what is typed is kept. */
  readonly unsent: Pick<AddContragentBloc, 'state' | 'updateInfo' | 'changeOption'>;
  /** The numbers to confirm, for "Далее". */
  readonly numbers: Pick<NumberPassportBloc, 'state'>;
  /** The personal data of the page's argument. */
  readonly personalData: GUConfirmationPassport;
}

type SuggestionList = 'codeSuggestions' | 'issuerSuggestions' | 'addressSuggestions';

const searchedBy: Readonly<Partial<Record<PassportTextField, SuggestionList>>> = {
  departmentCode: 'codeSuggestions',
  issuedBy: 'issuerSuggestions',
  registrationAddress: 'addressSuggestions',
};

/** One suggestion list's search: its pending pause, the text it last searched, and the ticket of its newest answer. */
class Search {
  timer: DelayedOperation<void> | undefined;
  lastSearched: string | undefined;
  ticket = 0;
}

/** What the form remembers besides its state. */
class FormMemory {
  client: AddressSuggestionClient | undefined;
  readonly searches: Readonly<Record<SuggestionList, Search>> = { codeSuggestions: new Search(), issuerSuggestions: new Search(), addressSuggestions: new Search() };
  /** The lengths of the issuer and the address at their fields' last focus change. */
  readonly remembered = { issuedBy: 0, registrationAddress: 0 };
}

function initialState(unsent: PassportFormDependencies['unsent']): PassportFormState {
  const restored = unsent.state.changed ? undefined : unsent.state.passport.value;
  return new PassportFormState({
    texts: {
      series: restored?.series ?? '',
      number: restored?.number ?? '',
      departmentCode: restored?.issuePlaceCode ?? '',
      issuedBy: restored?.issuePlace ?? '',
      registrationAddress: restored?.registrationAddress ?? '',
    },
    issueDate: restored?.issueDate,
    flags: restored === undefined ? Array.from({ length: secondValidationsCount }, () => false) : unsent.state.secondValidations,
    consent: false,
    codeSuggestions: [],
    issuerSuggestions: [],
    addressSuggestions: [],
    step: undefined,
  });
}

export class PassportFormBloc extends BasicCubitWith<PassportFormState, {
  readonly dadataApiInteractor: PassportFormDependencies['dadataApiInteractor'];
  readonly suggestionKey: string | undefined;
  readonly unsent: PassportFormDependencies['unsent'];
  readonly numbers: PassportFormDependencies['numbers'];
  readonly personalData: GUConfirmationPassport;
  readonly memory: FormMemory;
}> {
  constructor(dependencies: PassportFormDependencies) {
    super(initialState(dependencies.unsent), { ...dependencies, memory: new FormMemory() });
  }

  override init(): void {
    const stored = this.unsent.state;
    // The stored values are in the fields now: the next visit starts empty.
    if (!stored.changed && stored.passport.value !== undefined) this.unsent.changeOption();
  }

  /** A field's text changed (typed, pasted or set by a pick); a suggestion field searches after a pause. */
  textChanged(field: PassportTextField, text: string): void {
    if (this.isClosed || this.state.texts[field] === text) return;
    this.emit(this.state.copyWith({ texts: { ...this.state.texts, [field]: text } }));
    const list = searchedBy[field];
    if (list !== undefined) this.searchLater(list, text);
  }

  /** A field's own verdict; the department code's also counts an issuer already named as valid. */
  validated(flag: number, valid: boolean): void {
    if (this.isClosed) return;
    const flags =
      flag === PassportFlag.departmentCode ? departmentCodeValidated(this.state.flags, valid, this.state.texts.issuedBy) : validated(this.state.flags, flag, valid);
    this.emit(this.state.copyWith({ flags }));
  }

  /** A field gained or lost the focus: a loss keeps what is typed. */
  focusChanged(field: PassportTextField, hasFocus: boolean): void {
    if (this.isClosed) return;
    if (!hasFocus) this.save();
    if (field === 'issuedBy' || field === 'registrationAddress') this.memory.remembered[field] = this.state.texts[field].length;
  }

  issueDatePicked(issueDate: DateTime): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ issueDate }));
    // Kept once the picker has told the date's verdict, so the stored flag is the new one.
    queueMicrotask(() => {
      if (!this.isClosed) this.save();
    });
  }

  consentToggled(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ consent: !this.state.consent }));
  }

  /**
   * An issuer picked under "Код подразделения" names the issuer; picked under "Кем выдан" it also
   * fills the code it carries. Both lists close, and the pick is kept at once (no focus changes).
   */
  issuerPicked(suggestion: IssuerSuggestion, pickedIn: 'departmentCode' | 'issuedBy'): void {
    if (this.isClosed) return;
    const choice = issuerPicked(suggestion, pickedIn, this.state.flags);
    const texts = { ...this.state.texts, issuedBy: choice.issuedBy, departmentCode: choice.departmentCode ?? this.state.texts.departmentCode };
    this.picked('issuerSuggestions', texts.issuedBy);
    if (choice.departmentCode !== undefined || pickedIn === 'departmentCode') this.picked('codeSuggestions', texts.departmentCode);
    this.emit(this.state.copyWith({ texts, flags: choice.flags }));
    this.save();
  }

  addressPicked(suggestion: AddressSuggestion): void {
    if (this.isClosed) return;
    const text = suggestion.value ?? '';
    this.picked('addressSuggestions', text);
    this.emit(this.state.copyWith({ texts: { ...this.state.texts, registrationAddress: text } }));
    this.save();
  }

  /** "Далее": the summary at once for exactly one number to confirm, else the number choice. */
  next(): void {
    if (!this.state.valid) return;
    this.step(new ShowPassportNextPage(passportNextPage(this.record(), this.numbers.state.checkedValues)));
  }

  private record(): GUConfirmationPassport {
    const { texts, issueDate } = this.state;
    return passportRecord(this.personalData, {
      series: texts.series,
      number: texts.number,
      issueDate,
      issuedBy: texts.issuedBy,
      departmentCode: texts.departmentCode,
      registrationAddress: texts.registrationAddress,
    });
  }

  private save(): void {
    this.unawaited(this.unsent.updateInfo(this.record(), false, this.state.flags));
  }

  private searchLater(list: SuggestionList, text: string): void {
    const search = this.memory.searches[list];
    search.timer?.cancel();
    const timer = this.delay(suggestionPauseMs, () => this.search(list, text));
    search.timer = timer;
    this.unawaited(timer);
  }

  /** Asks for a text other than the one last searched; an answer to an older text is dropped. */
  private async search(list: SuggestionList, text: string): Promise<void> {
    const search = this.memory.searches[list];
    search.timer = undefined;
    if (text === search.lastSearched) return;
    search.lastSearched = text;
    const ticket = ++search.ticket;
    const memory = this.memory;
    memory.client ??= this.dadataApiInteractor.suggestionClient(this.suggestionKey);
    const found =
      list === 'addressSuggestions'
        ? await this.dadataApiInteractor.suggestRegistrationAddress(memory.client, text, memory.remembered.registrationAddress)
        : await this.dadataApiInteractor.suggestPassportIssuer(memory.client, text, memory.remembered.issuedBy);
    if (this.isClosed || ticket !== search.ticket) return;
    this.emit(this.state.copyWith({ [list]: found }));
  }

  /** A suggestion was taken: its list closes and its text is not searched again. */
  private picked(list: SuggestionList, text: string): void {
    const search = this.memory.searches[list];
    search.timer?.cancel();
    search.timer = undefined;
    search.ticket += 1;
    search.lastSearched = text;
    this.emit(this.state.copyWith({ [list]: [] }));
  }

  private step(step: PassportFormStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}

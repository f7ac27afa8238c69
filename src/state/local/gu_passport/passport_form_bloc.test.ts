/*
 * Checks the passport form's holder against fakes: a suggestion service that writes down its
 * queries, an unsent-data store that records saves, and a map of numbers to confirm. `world`
 * prepares these but builds the holder later, through `build`, so a test can hold back an answer
 * or choose the stored data first. Fake timers drive the search pause, so a search starts when a
 * test moves the clock. The tests follow a visit: what the start fills in, the searches, the picks
 * and saves, then the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { ResultSuccess } from '../../../domain/base/result';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { GUConfirmationPassportDto, PhoneNumberDto, type GUConfirmationPassport } from '../../../domain/models/personal_data/gu_confirmation';
import { AddressSuggestion, IssuerSuggestion, IssuerSuggestionData } from '../../../domain/models/support/address_suggestion';
import { PageGosuslugiInformationNumberPassport, PageNumberPassport } from '../../global/app_state/pages_personal_data';
import { AddContragentStateInitial } from '../gu_add_contragent/add_contragent_state';
import type { NumberPassportBloc } from '../number_passport/number_passport_bloc';
import { PassportFlag } from './gu_data_forms';
import { PassportFormBloc, suggestionPauseMs } from './passport_form_bloc';
import { ShowPassportNextPage } from './passport_form_state';

const personalData = new GUConfirmationPassportDto({ nameFamily: 'Иванова', nameGiven: 'Анна', birthdate: DateTime.local(1990, 5, 15) });
const stored = personalData.copyWith({
  series: '4510',
  number: '123456',
  issueDate: DateTime.local(2015, 6, 1),
  issuePlace: 'ОВД района Тверской г. Москвы',
  issuePlaceCode: '770-001',
  registrationAddress: 'г Москва, ул Тверская, д 7',
});
/**
 * The last flag differs from the rest, so a form that copied these can be told both from an empty
 * start, which is false throughout, and from one that set them all.
 */
const storedFlags = [true, true, true, true, true, false];
/**
 * Its code differs from the "770-0" typed in the pick test, which shows whether a pick replaced
 * the typed code or left it.
 */
const arbat = new IssuerSuggestion({ value: 'ОВД района Арбат г. Москвы', data: new IssuerSuggestionData({ code: '770-002' }) });
const number = (msisdn: string) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: PhoneNumberConfirmationStatus.REQUIRED, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: true });

interface Options {
  readonly stored?: GUConfirmationPassport;
  readonly changed?: boolean;
  readonly numbers?: readonly string[];
}

function world(options: Options = {}) {
  const asked: string[] = [];
  /** Answers held back by text; any other text is answered at once with one suggestion named after it. */
  const held = new Map<string, Completer<readonly IssuerSuggestion[]>>();
  const dadataApiInteractor = {
    suggestionClient: vi.fn((key: string | undefined) => ({ key }) as never),
    suggestPassportIssuer: vi.fn((_client: unknown, text: string, remembered: number) => {
      // The query is written down before its answer is chosen, so a held query counts as asked
      // even while nothing has come back. The number at the end is the remembered text length, as
      // in "issuer ОВД 3".
      asked.push(`issuer ${text} ${remembered}`);
      return held.get(text)?.future ?? Promise.resolve([new IssuerSuggestion({ value: `для ${text}` })]);
    }),
    suggestRegistrationAddress: vi.fn((_client: unknown, text: string, remembered: number) => {
      asked.push(`address ${text} ${remembered}`);
      return Promise.resolve([new AddressSuggestion({ value: `г Москва, ${text}` })]);
    }),
  };
  // With no stored passport this is still a success, holding undefined: the holder decides by
  // `passport.value`, not by the kind of result.
  const state = new AddContragentStateInitial().copyWith({ passport: new ResultSuccess(options.stored), changed: options.changed ?? false, secondValidations: storedFlags });
  // Both functions only record their calls. `changed` in this state therefore stays as the test
  // set it, and the turn to "already filled" is seen by counting calls of `changeOption`.
  const unsent = { state, updateInfo: vi.fn((_record: GUConfirmationPassport, _fromPersonalData: boolean, _flags: readonly boolean[]) => Promise.resolve()), changeOption: vi.fn() };
  const numbers = { state: { checkedValues: new Map((options.numbers ?? ['9005550003']).map((msisdn) => [number(msisdn), false])) } } as unknown as Pick<NumberPassportBloc, 'state'>;
  const build = () => new PassportFormBloc({ dadataApiInteractor, suggestionKey: 'key-1', unsent, numbers, personalData });
  /** What each save kept: the typed passport fields and the flags. */
  const saved = () => unsent.updateInfo.mock.calls.map(([record, fromPersonalData, flags]) => [record.series, record.issuePlace, record.issuePlaceCode, record.issueDate, fromPersonalData, flags]);
  return { asked, held, dadataApiInteractor, unsent, build, saved };
}

/** Fills every field valid and gives the consent. */
function fillValid(bloc: PassportFormBloc): void {
  // The verdicts are told directly and the texts stay empty, since `valid` looks at the flags and
  // the consent alone. The consent is a toggle, so a second call of this helper would take it
  // back.
  for (const flag of Object.values(PassportFlag)) bloc.validated(flag, true);
  bloc.consentToggled();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PassportFormBloc start', () => {
  it('fills the form with the stored passport and its flags once per visit', async () => {
    const w = world({ stored });
    const bloc = w.build();
    expect(bloc.state.texts).toEqual({ series: '4510', number: '123456', departmentCode: '770-001', issuedBy: 'ОВД района Тверской г. Москвы', registrationAddress: 'г Москва, ул Тверская, д 7' });
    expect([bloc.state.issueDate, bloc.state.flags, bloc.state.consent]).toEqual([stored.issueDate, storedFlags, false]);
    expect(w.unsent.changeOption).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it.each([
    ['nothing is stored', { changed: false }],
    ['the stored passport already filled the form on this visit', { stored, changed: true }],
  ])('starts empty when %s', async (_case, options) => {
    const w = world(options);
    const bloc = w.build();
    // The joined string is empty only if all five texts are. `changeOption` must stay uncalled in
    // both cases: there is nothing to mark as used, or it is marked already.
    expect([Object.values(bloc.state.texts).join(''), bloc.state.issueDate, bloc.state.flags.some(Boolean), w.unsent.changeOption.mock.calls.length]).toEqual(['', undefined, false, 0]);
    await bloc.close();
  });
});

describe('PassportFormBloc suggestions', () => {
  it('asks 600 ms after the last change, with the key, and not again for the text it last asked', async () => {
    const w = world();
    const bloc = w.build();
    bloc.textChanged('departmentCode', '770');
    await vi.advanceTimersByTimeAsync(suggestionPauseMs - 1);
    bloc.textChanged('departmentCode', '770-0');
    // The second change came at 599 ms and restarted the pause, so at 1198 ms nothing is asked
    // yet; the next millisecond makes 600 since "770-0" and the query goes out.
    await vi.advanceTimersByTimeAsync(suggestionPauseMs - 1);
    expect(w.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.asked).toEqual(['issuer 770-0 0']);
    expect(w.dadataApiInteractor.suggestionClient).toHaveBeenCalledWith('key-1');
    expect(bloc.state.codeSuggestions.map((s) => s.value)).toEqual(['для 770-0']);
    bloc.textChanged('departmentCode', '770-00');
    // Going back to "770-0" cancels the timer of "770-00". When the new pause ends, the text
    // equals the last one searched and the search returns without asking.
    bloc.textChanged('departmentCode', '770-0');
    await vi.advanceTimersByTimeAsync(suggestionPauseMs);
    expect(w.asked).toEqual(['issuer 770-0 0']);
    await bloc.close();
  });

  it('asks for the issuer and the address with their lengths at the last focus change; series and number ask nothing', async () => {
    const w = world();
    const bloc = w.build();
    bloc.textChanged('series', '4510');
    bloc.textChanged('issuedBy', 'ОВД');
    bloc.focusChanged('issuedBy', false);
    bloc.textChanged('registrationAddress', 'ул Тверская');
    // Gaining the focus records the length just as losing it does: 11 characters for "ул
    // Тверская", against 3 for "ОВД" above. Without these calls both lengths would be sent as 0.
    bloc.focusChanged('registrationAddress', true);
    await vi.advanceTimersByTimeAsync(suggestionPauseMs);
    expect(w.asked).toEqual(['issuer ОВД 3', 'address ул Тверская 11']);
    expect(bloc.state.addressSuggestions.map((s) => s.value)).toEqual(['г Москва, ул Тверская']);
    await bloc.close();
  });

  it('drops an answer to an older text', async () => {
    const w = world();
    const late = new Completer<readonly IssuerSuggestion[]>();
    w.held.set('ОВД', late);
    const bloc = w.build();
    bloc.textChanged('issuedBy', 'ОВД');
    await vi.advanceTimersByTimeAsync(suggestionPauseMs);
    bloc.textChanged('issuedBy', 'ОВД Арбат');
    await vi.advanceTimersByTimeAsync(suggestionPauseMs);
    // This answer belongs to ticket 1 while the newer search has raised the ticket to 2. Without
    // that comparison the late list would replace the one already shown.
    late.complete([new IssuerSuggestion({ value: 'старый ответ' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.issuerSuggestions.map((s) => s.value)).toEqual(['для ОВД Арбат']);
    await bloc.close();
  });

  it.each([
    ['during the pause', 0],
    ['while the answer is awaited', suggestionPauseMs],
  ])('a close %s shows nothing more', async (_case, before) => {
    const w = world();
    w.held.set('ОВД', new Completer());
    const bloc = w.build();
    bloc.textChanged('issuedBy', 'ОВД');
    // With 0 the close meets a timer still pending, so no query is written down; with 600 the
    // query is out and its answer arrives after the close, where the `isClosed` check drops it.
    await vi.advanceTimersByTimeAsync(before);
    await bloc.close();
    w.held.get('ОВД')!.complete([arbat]);
    await vi.advanceTimersByTimeAsync(suggestionPauseMs);
    expect([w.asked.length, bloc.state.issuerSuggestions]).toEqual([before === 0 ? 0 : 1, []]);
  });
});

describe('PassportFormBloc picks and saves', () => {
  it.each([
    ['under "Кем выдан" fills the code it carries, valid', 'issuedBy', '770-002', true],
    ['under "Код подразделения" keeps the code as typed', 'departmentCode', '770-0', false],
  ] as const)('an issuer picked %s, closes both lists, searches neither text and keeps the form', async (_case, pickedIn, code, codeValid) => {
    const w = world();
    const bloc = w.build();
    bloc.textChanged('departmentCode', '770-0');
    // Lets the first search finish, so the code list holds a suggestion that the pick has to
    // clear. The "ОВД" typed next is still in its pause when the pick cancels it.
    await vi.advanceTimersByTimeAsync(suggestionPauseMs);
    bloc.textChanged('issuedBy', 'ОВД');
    bloc.issuerPicked(arbat, pickedIn);
    expect([bloc.state.texts.issuedBy, bloc.state.texts.departmentCode, bloc.state.flags[PassportFlag.departmentCode]]).toEqual(['ОВД района Арбат г. Москвы', code, codeValid]);
    expect([bloc.state.codeSuggestions, bloc.state.issuerSuggestions]).toEqual([[], []]);
    // The view puts the picked texts into its fields: nothing is searched for them.
    bloc.textChanged('issuedBy', 'ОВД района Арбат г. Москвы');
    // Both calls bring the text the state already holds, so `textChanged` returns at its first
    // check and starts no timer.
    bloc.textChanged('departmentCode', code);
    await vi.advanceTimersByTimeAsync(suggestionPauseMs * 2);
    expect(w.asked).toEqual(['issuer 770-0 0']);
    expect(w.saved()).toEqual([['', 'ОВД района Арбат г. Москвы', code, undefined, false, bloc.state.flags]]);
    await bloc.close();
  });

  it('an address picked takes the suggestion\'s value and is kept', async () => {
    const w = world();
    const bloc = w.build();
    bloc.addressPicked(new AddressSuggestion({ value: 'г Москва, ул Тверская, д 7', unrestrictedValue: 'Россия, г Москва, ул Тверская, д 7' }));
    expect([bloc.state.texts.registrationAddress, bloc.state.addressSuggestions, w.unsent.updateInfo.mock.calls[0]?.[0].registrationAddress]).toEqual([
      'г Москва, ул Тверская, д 7',
      [],
      'г Москва, ул Тверская, д 7',
    ]);
    await bloc.close();
  });

  it('keeps what is typed when a field loses the focus, not when one gains it', async () => {
    const w = world();
    const bloc = w.build();
    bloc.textChanged('series', '45');
    bloc.validated(PassportFlag.series, false);
    bloc.focusChanged('series', true);
    expect(w.saved()).toEqual([]);
    bloc.focusChanged('series', false);
    expect(w.saved()).toEqual([['45', '', '', undefined, false, [false, false, false, false, false, false]]]);
    await bloc.close();
  });

  it('keeps a picked date with the verdict the picker tells right after it', async () => {
    const w = world();
    const bloc = w.build();
    const date = DateTime.local(2015, 6, 1);
    bloc.issueDatePicked(date);
    bloc.validated(PassportFlag.issueDate, true);
    expect(w.saved()).toEqual([]);
    // One microtask turn is enough: the save was queued by `issueDatePicked` before this await, so
    // it runs first and already sees the verdict told in between. A save made directly in the pick
    // would have stored false at index 2.
    await Promise.resolve();
    expect(w.saved()).toEqual([['', '', '', date, false, [false, false, true, false, false, false]]]);
    await bloc.close();
  });

  it('a valid department code with an issuer named marks the issuer valid too', async () => {
    const w = world();
    const bloc = w.build();
    bloc.validated(PassportFlag.departmentCode, true);
    // With no issuer named, a valid code says nothing about the issuer's flag. The same verdict is
    // told again once a text is there, and then it sets both.
    expect(bloc.state.flags[PassportFlag.issuedBy]).toBe(false);
    bloc.textChanged('issuedBy', 'ОВД');
    bloc.validated(PassportFlag.departmentCode, true);
    expect(bloc.state.flags[PassportFlag.issuedBy]).toBe(true);
    await bloc.close();
  });
});

describe('PassportFormBloc "Далее"', () => {
  it('is valid only with the six fields and the consent', async () => {
    const bloc = world().build();
    for (const flag of Object.values(PassportFlag)) bloc.validated(flag, true);
    expect(bloc.state.valid).toBe(false);
    // A press while the form is not valid must leave no step behind, since the view acts on steps.
    bloc.next();
    expect(bloc.state.step).toBeUndefined();
    bloc.consentToggled();
    expect(bloc.state.valid).toBe(true);
    await bloc.close();
  });

  it.each([
    ['one number to confirm: the summary', ['9005550003'], PageGosuslugiInformationNumberPassport],
    ['two: the number choice', ['9005550003', '9005550004'], PageNumberPassport],
  ])('with %s, carrying the passport as typed', async (_case, numbers, page) => {
    const bloc = world({ numbers }).build();
    fillValid(bloc);
    // Typed after the verdicts were given: the record is put together from the texts at the moment
    // of `next`, so the page carries this series.
    bloc.textChanged('series', '4510');
    bloc.next();
    const step = bloc.state.step?.value;
    expect(step).toBeInstanceOf(ShowPassportNextPage);
    expect(step?.page).toBeInstanceOf(page);
    expect((step?.page as { passport: GUConfirmationPassport }).passport.series).toBe('4510');
    await bloc.close();
  });
});

// The lines of a state-services summary, as Markdown: the numbers to confirm and whom they are
// confirmed on, a known counterparty or the passport typed.
import { GUConfirmationClientGender } from '../../../../domain/models/enums';
import type { ContrAgent, GUConfirmationPassport, PhoneNumber } from '../../../../domain/models/personal_data/gu_confirmation';
import { DateTimeContext } from '../../../base/format/date_time_context';
import { StringExtension } from '../../../base/format/string_extension';
import type { AppLocalizations } from '../../../l10n/app_localizations';

type Marks = ReadonlyMap<PhoneNumber, boolean>;

/** The ticked numbers of the page's map, in its order. */
export function chosenOf(marks: Marks): PhoneNumber[] {
  return [...marks].filter(([, chosen]) => chosen).map(([number]) => number);
}

function numberLine(number: PhoneNumber): string {
  const shown = StringExtension.formatToPhoneNumberWithBrackets(number.msisdn);
  // A mark of blanks only is no mark: it would leave an empty bold pair.
  const mark = number.markName.trim();
  return mark === '' ? shown : `${shown}, **${mark}**`;
}

/** The lines both summaries start with, up to the heading of whom the numbers are confirmed on. */
function headLines(loc: AppLocalizations, marks: Marks): string[] {
  const chosen = chosenOf(marks);
  const one = chosen.length < 2;
  return [
    one ? loc.gosuslugiSummaryIntroOne : loc.gosuslugiSummaryIntroMany,
    loc.gosuslugiSummaryCheck,
    '',
    one ? loc.gosuslugiSummaryNumberOne : loc.gosuslugiSummaryNumberMany,
    '',
    ...chosen.map(numberLine),
    '',
    one ? loc.gosuslugiSummaryTargetOne : loc.gosuslugiSummaryTargetMany,
  ];
}

/** The summary for a known counterparty: surname, name and the patronymic's initial, in bold. */
export function generateText(loc: AppLocalizations, contrAgent: ContrAgent, marks: Marks): string[] {
  const initial = contrAgent.namePatronymic === '' ? '' : ` ${contrAgent.namePatronymic.charAt(0)}`;
  return [...headLines(loc, marks), `**${contrAgent.nameFamily} ${contrAgent.nameGiven}${initial}**.`];
}

/** The summary for entered personal data and passport. */
export function generatePassportText(loc: AppLocalizations, passport: GUConfirmationPassport, marks: Marks): string[] {
  const date = (value: GUConfirmationPassport['birthdate']) => (value === undefined ? '' : DateTimeContext.toddMMyyyy(value));
  const gender = passport.gender === GUConfirmationClientGender.MALE ? loc.gosuslugiSummaryMale : loc.gosuslugiSummaryFemale;
  return [
    ...headLines(loc, marks),
    '',
    `${passport.nameFamily ?? ''} ${passport.nameGiven ?? ''} ${passport.namePatronymic ?? ''} (${gender})`,
    loc.gosuslugiSummaryBirthdate(date(passport.birthdate)),
    loc.gosuslugiSummaryBirthplace(passport.birthplace ?? ''),
    '',
    loc.gosuslugiSummaryPassport,
    '',
    `${passport.series ?? ''} ${passport.number ?? ''}`,
    loc.gosuslugiSummaryIssued(date(passport.issueDate), passport.issuePlace ?? ''),
    loc.gosuslugiSummaryDepartmentCode(passport.issuePlaceCode ?? ''),
    '',
    loc.gosuslugiSummaryRegistrationAddress,
    passport.registrationAddress ?? '',
  ];
}

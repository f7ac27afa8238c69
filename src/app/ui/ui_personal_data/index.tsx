// "Персональные данные": the contact name, the birth date and the gender, saved with one button;
// the contact phone and e-mail with their verification, each opening the verification screen.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { AccountGender, ContactVerificationType } from '../../../domain/models/enums';
import { PageContactVerification, PageContactVerificationArgs } from '../../../state/global/app_state/pages_personal_data';
import { PersonalDataBloc } from '../../../state/local/personal_data/personal_data_bloc';
import { PersonalDataSaved, PersonalDataSaveFailed } from '../../../state/local/personal_data/personal_data_state';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { failureText } from '../../base/exception_localize';
import { failureDialog } from '../../ui_common/dialogs/failure_dialog';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { StringExtension } from '../../base/format/string_extension';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { CalendarDatePicker } from '../../ui_common/date_of_birth_picker/calendar_date_picker';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { useSnackBarHost } from '../../ui_common/snack_bar/snack_bar_host';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { CustomRadioTile } from '../../ui_common/tiles';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_personal_data.module.css';

export const contactNameMaxLength = 30;
/**
 * The earliest day the birth date picker offers.
 */
const firstSelectableDate = DateTime.local(1900, 1, 1);
/**
 * Taken from the current time to get the picker's last day, which keeps today out of the choice.
 */
const oneDay = Duration.of({ seconds: 86400 });

/**
 * Owns the bloc for the whole screen and hands it down, so the rows below share one state. The
 * outcome of a save comes back here as a step in that state and not as the result of the save
 * call.
 */
export function UiPersonalData() {
  const { loc } = useViewContext();
  const personalDataInteractor = useApp(PersonalDataInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const bloc = useLocalBloc(() => new PersonalDataBloc({ personalDataInteractor, systemInteractor }));
  const snackBars = useSnackBarHost();
  const app = useApp(AppNavigator);
  // The filter compares step objects by identity, so typing a name or choosing a gender does not
  // repeat an old message. It also means that a second save is announced only when the bloc puts a
  // new step object into the state.
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      // With no snack bar host around the screen the message is skipped without an error.
      if (step instanceof PersonalDataSaved) snackBars?.show({ text: loc.personalDataSaved });
      if (step instanceof PersonalDataSaveFailed) unawaited(app.pushToRoot(failureDialog(step.error, loc)));
    },
    (previous, next) => previous.step !== next.step,
  );
  return <AppScaffold appBar={<InnerAppBar title={loc.personalDataTitle} />} onRefresh={() => bloc.updateInfo()} body={<PersonalDataBody bloc={bloc} />} />;
}

export default UiPersonalData;

/**
 * Chooses between progress, failure and form. Content is mounted only once the record is there,
 * which its name and date fields rely on, since they copy their starting values at mount. When
 * loading starts again Content is removed, and the next one copies the fresh values.
 */
function PersonalDataBody({ bloc }: { readonly bloc: PersonalDataBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.personalData.loading, s.personalData.isError]);
  // Checked before the error, so a reload started from the failure notice shows progress whatever
  // the error flag says.
  if (state.personalData.loading) {
    return (
      <div className={layout.progressTop}>
        <AppProgressIndicator />
      </div>
    );
  }
  // Without the record there is nothing to edit: an empty form saved here would wipe the stored one.
  if (state.personalData.isError) {
    return (
      <div className={layout.pageColumn}>
        <LoadFailedNotice text={failureText(state.personalData.error, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="PersonalDataLoadFailed" />
      </div>
    );
  }
  return <Content bloc={bloc} />;
}

/**
 * Builds the form and keeps what belongs to the name field. The rows subscribe to the bloc by
 * themselves, so a change of phone or gender does not have to redraw the name field.
 */
function Content({ bloc }: { readonly bloc: PersonalDataBloc }) {
  const { loc, fonts, colors, app } = useKitViewContext();
  // Filled once, when the content is built.
  const [controller] = useState(() => new TextEditingController(bloc.state.enteredName ?? ''));
  // Kept in state through an initializer, like the controller, so every redraw uses the same
  // object and the field keeps its focus.
  const [focusNode] = useState(() => new FocusNode());
  // Both objects are made by this component, so it also disposes them when it goes away. They keep
  // their identity, so the cleanup does not run on ordinary redraws.
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  const nameId = useId();
  // Reads the bloc at the moment of the tap and not at render, because Content itself does not
  // subscribe to the contacts. The value and its verified flag must be of the same kind: for the
  // phone these are contactPhone and isContactPhoneVerified. The verification page also receives a
  // callback that has this bloc refresh its data.
  const openVerification = (type: ContactVerificationType) => {
    const { contactPhone, accountEmail, isContactPhoneVerified, isEmailVerified } = bloc.state;
    const phone = type === ContactVerificationType.phone;
    const args = new PageContactVerificationArgs(phone ? contactPhone : accountEmail, type, phone ? isContactPhoneVerified : isEmailVerified, () => bloc.delayedUpdate());
    unawaited(app.pushToRoot(new PageContactVerification(args)));
  };
  // The name field reports undefined when its text fails validation. In that case the save stops
  // here and only drops the focus, so a changed birth date or gender is not sent either until the
  // name is valid.
  const save = () => {
    if (bloc.state.enteredName === undefined) {
      focusNode.unfocus();
      return;
    }
    // Nothing waits for this promise: the button follows the in-process flag, and the outcome
    // reaches the listener in UiPersonalData.
    unawaited(bloc.updatePersonalData());
  };
  const captionStyle = { ...fonts.medium16.css, color: colorToCss(colors.textMain) };
  // The click handler on the column compares target with currentTarget, which are equal only for a
  // tap on its bare background. Such a tap takes the focus from the name field, while taps on the
  // field, rows and buttons inside leave it to them.
  return (
    <div className={`${layout.pageColumn} ${styles.list}`} data-testid="UiPersonalData" onClick={(event) => event.target === event.currentTarget && focusNode.unfocus()}>
      <p className={styles.caption} style={captionStyle} id={nameId}>
        {loc.yourName}
      </p>
      <InputTextField
        type={InputTextFieldType.name}
        controller={controller}
        focusNode={focusNode}
        hintText={loc.contactNameHint}
        maxLength={contactNameMaxLength}
        textInputAction="done"
        showValidatorError
        onValidate={(valid) => bloc.updateEnteredName(valid ? controller.text : undefined)}
        ariaLabelledBy={nameId}
        data-testid="ContactNameField"
      />
      <PhoneRow bloc={bloc} onTap={() => openVerification(ContactVerificationType.phone)} />
      <EmailRow bloc={bloc} onTap={() => openVerification(ContactVerificationType.email)} />
      <BirthDateField bloc={bloc} />
      <GenderCard bloc={bloc} />
      <SaveButton bloc={bloc} onTap={save} />
    </div>
  );
}

/**
 * A missing or empty phone is shown as the bare "+7 " prefix. It counts as a value and not as a
 * placeholder, so it keeps the main text colour, unlike the empty e-mail in the next row.
 */
function PhoneRow({ bloc, onTap }: { readonly bloc: PersonalDataBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.contactPhone, s.isContactPhoneVerified]);
  const phone = state.contactPhone;
  return (
    <FilledElement
      title={loc.yourContactNumber}
      value={phone === undefined || phone === '' ? '+7 ' : StringExtension.formatToPhoneNumberWithBrackets(phone)}
      isPlaceholder={false}
      isVerified={state.isContactPhoneVerified}
      onTap={onTap}
      testId="ContactPhoneRow"
    />
  );
}

function EmailRow({ bloc, onTap }: { readonly bloc: PersonalDataBloc; readonly onTap: () => void }) {
  // The kit context is kept whole because opening the bottom sheet needs it, not just its fonts
  // and colours.
  const context = useKitViewContext();
  const { loc, fonts, colors } = context;
  // The explanation is listed along with the address and its flag, so the help button can appear
  // when that text arrives later than the rest.
  const state = useBlocUpon(bloc, (s) => [s.accountEmail, s.isEmailVerified, s.whyNeedEmail]);
  const email = state.accountEmail;
  const why = state.whyNeedEmail;
  const showWhy = () => {
    // The help button is not drawn without an explanation. The check also narrows the type for the
    // sheet, which shows the text as it was at the tap.
    if (why === undefined) return;
    unawaited(
      showAppBottomSheet(context, () => (
        <AppBottomSheet
          content={
            <p className={styles.sheetText} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
              {why}
            </p>
          }
        />
      )),
    );
  };
  return (
    <FilledElement
      title={loc.yourEmail}
      value={email === undefined || email === '' ? loc.emailPlaceholder : email}
      isPlaceholder={email === undefined || email === ''}
      isVerified={state.isEmailVerified}
      onTap={onTap}
      help={
        why === undefined ? undefined : (
          <button type="button" className={styles.helpButton} aria-label={loc.whyNeedEmailLabel} onClick={showWhy}>
            <UiIcon icon={UiIcons.help} size={16} color={colors.mutedBlue} />
          </button>
        )
      }
      testId="ContactEmailRow"
    />
  );
}

interface FilledElementProps {
  readonly title: string;
  readonly value: string;
  /**
   * Affects the text colour alone; the caller has already put the placeholder into `value`.
   */
  readonly isPlaceholder: boolean;
  /**
   * Switches the icon, the status text and its colour. It does not disable the tap, so a confirmed
   * contact still opens the verification screen.
   */
  readonly isVerified: boolean;
  readonly onTap: () => void;
  /**
   * Placed beside the title and outside the main button, since HTML does not allow one button
   * inside another.
   */
  readonly help?: ReactNode;
  readonly testId: string;
}

/** A contact: its title, the white box with the value and a check or an arrow, and the status below. */
function FilledElement({ title, value, isPlaceholder, isVerified, onTap, help, testId }: FilledElementProps) {
  const { loc, fonts, colors } = useViewContext();
  // The title and the value together name the button for a screen reader, and the status describes
  // it. Generated ids keep the phone and e-mail rows apart on the same page.
  const titleId = useId();
  const valueId = useId();
  const statusId = useId();
  return (
    <div data-testid={testId}>
      <p className={styles.caption} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        <span id={titleId}>{title}</span>
        {help}
      </p>
      <button
        type="button"
        className={styles.box}
        style={{ background: colorToCss(colors.white), marginTop: 8 }}
        onClick={onTap}
        aria-labelledby={`${titleId} ${valueId}`}
        aria-describedby={statusId}
      >
        <span id={valueId} style={{ ...fonts.medium14.css, color: colorToCss(isPlaceholder ? colors.textDisabledField : colors.textMain) }}>
          {value}
        </span>
        {isVerified ? <UiIcon icon={UiIcons.check} size={16} color={colors.successGreen} /> : <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />}
      </button>
      <p id={statusId} className={styles.status} style={{ ...fonts.medium14.css, color: colorToCss(isVerified ? colors.mutedBlue : colors.errorRed), marginTop: 4 }}>
        {isVerified ? loc.contactVerified : loc.contactNotVerified}
      </p>
    </div>
  );
}

/**
 * Keeps its own copy of the date and does not subscribe to the bloc. A date changed in the bloc by
 * other code shows up here only after the form is built anew.
 */
function BirthDateField({ bloc }: { readonly bloc: PersonalDataBloc }) {
  const { loc, fonts, colors } = useViewContext();
  // Filled once, when the content is built; later only by a pick.
  const [shown, setShown] = useState<DateTime | undefined>(() => bloc.state.enteredDateOfBirth);
  // Serves both as the open flag and as the picker's limit: undefined means closed, and a date is
  // at once the initial and the last selectable day.
  const [picker, setPicker] = useState<DateTime | undefined>(undefined);
  const captionId = useId();
  const valueId = useId();
  // Called for a choice and for a dismissal, which comes as undefined and leaves the date as it
  // was. A chosen date must go to both places: `shown` redraws this field, and the bloc holds what
  // will be saved.
  const onPicked = (picked: DateTime | undefined) => {
    setPicker(undefined);
    if (picked === undefined) return;
    setShown(picked);
    bloc.updateEnteredDateOfBirth(picked);
  };
  // The limit is computed at the tap, so it is right even if the screen was opened the day before.
  // A tap on 10 March at 15:00 gives 9 March at 15:00, and the picker then runs from 1 January
  // 1900 to 9 March.
  return (
    <div>
      <p className={styles.caption} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }} id={captionId}>
        {loc.dateOfBirth}
      </p>
      <button
        type="button"
        className={styles.box}
        style={{ background: colorToCss(colors.white), marginTop: 8 }}
        aria-labelledby={`${captionId} ${valueId}`}
        onClick={() => setPicker(DateTime.now().subtract(oneDay))}
        data-testid="DateOfBirthField"
      >
        <span id={valueId} style={{ ...fonts.medium14.css, color: colorToCss(shown === undefined ? colors.textDisabledField : colors.textMain) }}>
          {shown === undefined ? loc.dateOfBirthHint : DateTimeContext.toyMMMMd(shown)}
        </span>
      </button>
      {picker === undefined ? null : <CalendarDatePicker firstDate={firstSelectableDate} initialDate={picker} lastDate={picker} selectedDate={shown} onClose={onPicked} />}
    </div>
  );
}

function GenderCard({ bloc }: { readonly bloc: PersonalDataBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.selectedGender]);
  const captionId = useId();
  // A gender that is neither of the two, or not chosen yet, gives undefined, which matches no
  // tile, so both stay unselected.
  const group = state.selectedGender === AccountGender.male ? 'male' : state.selectedGender === AccountGender.female ? 'female' : undefined;
  // Whatever is not "male" is stored as female. That holds while the card has just these two
  // tiles; a third one would need its own case here.
  const choose = (value: string) => bloc.selectGender(value === 'male' ? AccountGender.male : AccountGender.female);
  return (
    <div>
      <p className={styles.caption} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }} id={captionId}>
        {loc.gender}
      </p>
      <div role="radiogroup" aria-labelledby={captionId} className={styles.card} style={{ background: colorToCss(colors.white), marginTop: 8 }}>
        <CustomRadioTile value="male" title={loc.genderMale} groupValue={group} onChanged={choose} name="gender" />
        <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
        <CustomRadioTile value="female" title={loc.genderFemale} groupValue={group} onChanged={choose} name="gender" />
      </div>
    </div>
  );
}

/**
 * Subscribes to the in-process flag on its own, so the start and end of a save redraw the button
 * and not the whole form.
 */
function SaveButton({ bloc, onTap }: { readonly bloc: PersonalDataBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.personalDataUpdateInProcess]);
  return (
    <div className={styles.save}>
      <AppButton title={loc.saveButton} style={AppButtonStyle.filled} isLoading={state.personalDataUpdateInProcess} onTap={onTap} data-testid="SavePersonalData" />
    </div>
  );
}

// "Личные данные" of the state-services confirmation: the owner's name, birth date, birthplace and
// gender. What is typed is kept as unsent data at every focus loss, gender choice and date pick, and
// fills the form again at the next visit; "Далее" carries the record to the passport form.
import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../../../domain/base/date_time';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { DadataApiInteractor } from '../../../../domain/interactors/dadata_api_interactor';
import { SystemInteractor } from '../../../../domain/interactors/system_interactor';
import { GUConfirmationClientGender } from '../../../../domain/models/enums';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageAddPassport } from '../../../../state/global/app_state/pages_personal_data';
import { AddContragentBloc } from '../../../../state/local/gu_add_contragent/add_contragent_bloc';
import { formGenderOf, isPersonalDataValid, personalDataRecord } from '../../../../state/local/gu_passport/gu_data_forms';
import { GuPassportBloc } from '../../../../state/local/gu_passport/gu_passport_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import { ValidatorType } from '../../../base/validators/text_field_validator';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton, AppDefaultDivider } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { CommonDateOfBirthPickerWidget } from '../../../ui_common/date_of_birth_picker';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { useFormFields } from '../../../ui_common/text_fields/form_fields';
import { fieldBlockClasses, LabelledFieldBlock } from '../../../ui_common/text_fields/field_blocks';
import { FocusNode } from '../../../ui_common/text_fields/focus_node';
import { InputTextFieldType } from '../../../ui_common/text_fields/input_text_field';
import { CustomRadioListTile } from '../../../ui_common/tiles';
import { ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import { useGuFormState, type GuFormState } from '../gu_data_fields';
import styles from '../gu_data_forms.module.css';
import layout from '../../../ui_common/layout/layout.module.css';

const minimumAge = 18;
/**
 * Positions in the `flags` array. The same array is handed to the holder when saving and read back
 * from `firstValidations`, so changing the order here would give a restored verdict to the wrong
 * field. The patronymic has no position because it is optional, and the gender is passed to the
 * validity check on its own.
 */
const Flag = Object.freeze({ surname: 0, name: 1, birthdate: 2, birthplace: 3 });

/**
 * Both holders are created here and not in `Body`, so they stay the same while the body changes
 * from the loading view to the form.
 */
export function UiAddContragent() {
  const { loc } = useViewContext();
  const cacheInteractor = useApp(CacheInteractor);
  const dadataApiInteractor = useApp(DadataApiInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const bloc = useLocalBloc(() => new AddContragentBloc({ cacheInteractor }));
  const keyBloc = useLocalBloc(() => new GuPassportBloc({ dadataApiInteractor, systemInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.guPersonalDataTitle} />} body={<Body bloc={bloc} keyBloc={keyBloc} />} />;
}

export default UiAddContragent;

/**
 * The form may be mounted only after the unsent data have settled, because it reads them once, in
 * its first drawing; mounted earlier, it would start empty and stay so. Only `loading` holds it
 * back, so a load that ended without a value still leads to an empty form.
 */
function Body({ bloc, keyBloc }: { readonly bloc: AddContragentBloc; readonly keyBloc: GuPassportBloc }) {
  const { suggestionKey } = useBlocUpon(keyBloc, (s) => [s.suggestionKey]);
  const { passport } = useBlocUpon(bloc, (s) => [s.passport]);
  if (suggestionKey.loading || passport.loading) return <ConfirmationLoading />;
  return <PersonalDataForm bloc={bloc} />;
}

/**
 * Settings for the four text fields. The patronymic is the one that may stay empty, which is why
 * its validation below sets no flag.
 */
function personalDataBlocks(loc: AppLocalizations) {
  return {
    surname: { label: loc.guSurnameLabel, hint: loc.guSurnameHint, type: InputTextFieldType.surname, maxLength: 50, required: true, testId: 'GuSurname' },
    name: { label: loc.nameFieldLabel, hint: loc.guNameHint, type: InputTextFieldType.firstName, maxLength: 50, required: true, testId: 'GuName' },
    patronymic: { label: loc.guPatronymicLabel, hint: loc.guPatronymicHint, type: InputTextFieldType.patronymic, maxLength: 50, required: false, testId: 'GuPatronymic' },
    birthplace: { label: loc.guBirthplaceLabel, hint: loc.guBirthplaceHint, type: InputTextFieldType.multiline, height: 96, maxLength: 200, required: true, testId: 'GuBirthplace' },
  } as const;
}

/**
 * Adds the two answers that have no text controller. The typed texts are not kept here: they stay
 * in the controllers of `useFormFields` and are read from there when a record is built.
 */
interface FormState extends GuFormState {
  readonly gender: GUConfirmationClientGender;
  readonly birthdate: DateTime | undefined;
}

function PersonalDataForm({ bloc }: { readonly bloc: AddContragentBloc }) {
  const { loc, colors } = useViewContext();
  const app = useApp(AppNavigator);
  // The unsent data fill the form once per visit; the restored flags count from the next validation.
  const [restored] = useState(() => (bloc.state.changed ? undefined : bloc.state.passport.value));
  // With nothing restored, each field starts as an empty text.
  const form = useFormFields({
    surname: restored?.nameFamily ?? '',
    name: restored?.nameGiven ?? '',
    patronymic: restored?.namePatronymic ?? '',
    birthplace: restored?.birthplace ?? '',
  });
  const [birthFocus] = useState(() => new FocusNode());
  // Only the first drawing uses this object; the state hook ignores the ones built later. `valid`
  // starts false even when data are restored, and is worked out at the first change. With restored
  // flags of four times true, the first field to report true again alters no flag, yet `valid` may
  // still go from false to true, and that difference alone is enough to redraw the button.
  const initial: FormState = {
    flags: restored === undefined ? [false, false, false, false] : bloc.state.firstValidations,
    gender: restored === undefined ? GUConfirmationClientGender.MALE : formGenderOf(restored.gender),
    birthdate: restored?.birthdate,
    valid: false,
  };
  const { state, current, change } = useGuFormState(initial, (form) => isPersonalDataValid(form.flags, form.gender));

  // Reads the controllers and the `current` ref instead of `state`, so a handler that runs before
  // the next drawing still gets the newest date and gender.
  const record = () =>
    personalDataRecord({
      surname: form.surname.controller.text,
      name: form.name.controller.text,
      patronymic: form.patronymic.controller.text,
      birthdate: current.current.birthdate,
      birthplace: form.birthplace.controller.text,
      gender: current.current.gender,
    });
  const updateInfo = () => unawaited(bloc.updateInfo(record(), true, current.current.flags));
  // The focus listeners below are attached once and outlive many drawings. They call through this
  // ref, renewed at each drawing, and so reach the latest `updateInfo` without being attached
  // again.
  const latestUpdate = useRef(updateInfo);
  latestUpdate.current = updateInfo;

  // Runs after the form has taken over the stored data, and is skipped when there were none. It is
  // an effect because a component must not change outside state while it is drawing.
  useEffect(() => {
    if (restored !== undefined) bloc.changeOption();
  }, [bloc, restored]);
  // A listener is told of a focus change without its direction, so `hasFocus` is checked and only
  // the loss saves. Going from surname to name gives one save, from the surname. The date picker's
  // node is listed by hand because it does not come from `useFormFields`.
  useEffect(() => {
    const nodes = [form.surname.focusNode, form.name.focusNode, form.patronymic.focusNode, birthFocus, form.birthplace.focusNode];
    const stops = nodes.map((node) => {
      const onFocus = () => {
        if (!node.hasFocus) latestUpdate.current();
      };
      node.addListener(onFocus);
      return () => node.removeListener(onFocus);
    });
    return () => stops.forEach((stop) => stop());
  }, [form, birthFocus]);
  // Declared after the listener effect on purpose of order: on unmount React runs cleanups in the
  // order of declaration, so the listeners are removed before the node is disposed.
  useEffect(() => () => birthFocus.dispose(), [birthFocus]);

  const blocks = personalDataBlocks(loc);
  // Builds the validation handler for one position and copies the array with only that entry
  // replaced. With all four flags false, `flagged(1)(true)` gives false, true, false, false. The
  // array must be copied and not altered in place, since the state hook compares the old entries
  // with the new ones to decide whether to redraw.
  const flagged = (index: number) => (valid: boolean) => change((s) => ({ flags: s.flags.map((flag, at) => (at === index ? valid : flag)) }));
  // `change` writes the ref at once, so the save that follows already carries the new gender. In
  // the opposite order the previous choice would be stored.
  const chooseGender = (gender: GUConfirmationClientGender) => {
    change(() => ({ gender }));
    updateInfo();
  };

  // The two radio rows are given no value of their own, so the chosen one is named by its title.
  // Any gender other than MALE marks the female row.
  const genderTitle = state.gender === GUConfirmationClientGender.MALE ? loc.genderMale : loc.genderFemale;

  // The patronymic's validation passes an empty change: no flag moves, but `valid` is worked out
  // again. The button builds its record at the moment of the tap, so it takes the texts as they
  // stand then, whether or not the last focus loss has been saved.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiAddContragent">
      <LabelledFieldBlock block={blocks.surname} field={form.surname} onValidate={flagged(Flag.surname)} />
      <LabelledFieldBlock block={blocks.name} field={form.name} onValidate={flagged(Flag.name)} />
      <LabelledFieldBlock block={blocks.patronymic} field={form.patronymic} onValidate={() => change(() => ({}))} />
      <CommonDateOfBirthPickerWidget
        label={loc.dateOfBirth}
        validatorType={ValidatorType.ageValidator}
        minimumAge={minimumAge}
        initialDate={restored?.birthdate ?? null}
        focusNode={birthFocus}
        onDate={(birthdate) => {
          // Has to come before the queued save, which reads the date back from the ref through
          // `record`.
          change(() => ({ birthdate }));
          // Saved once the picker has told the date's validity, so the stored flag is the new one.
          queueMicrotask(() => latestUpdate.current());
        }}
        onValidation={({ valid }) => flagged(Flag.birthdate)(valid)}
      />
      <LabelledFieldBlock block={blocks.birthplace} field={form.birthplace} onValidate={flagged(Flag.birthplace)} />
      <div className={fieldBlockClasses.field}>
        <p className={fieldBlockClasses.label} id="gu-gender-label">
          {loc.gender}
        </p>
        <div className={styles.card} style={{ background: colorToCss(colors.white) }} role="radiogroup" aria-labelledby="gu-gender-label">
          <CustomRadioListTile title={loc.genderMale} groupValue={genderTitle} onChanged={() => chooseGender(GUConfirmationClientGender.MALE)} name="gu-gender" />
          <AppDefaultDivider height={1} />
          <CustomRadioListTile title={loc.genderFemale} groupValue={genderTitle} onChanged={() => chooseGender(GUConfirmationClientGender.FEMALE)} name="gu-gender" />
        </div>
      </div>
      <AppButton title={loc.next} style={AppButtonStyle.filled} isDisabled={!state.valid} onTap={() => unawaited(app.pushToRoot(new PageAddPassport(record())))} />
    </div>
  );
}

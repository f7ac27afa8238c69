// A date field filled from a calendar, not from the keyboard: the picked day is written in words
// ("1 января 1980") and judged at once by the minimum-age check or the passport-date check.

import { useEffect, useId, useRef, useState } from 'react';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { NoNewInputFormatter } from '../../base/formatters/no_new_input_formatter';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { useLatest } from '../../base/use_latest';
import { AgeValidator, PassportValidator } from '../../base/validators/date_in_words_validators';
import { ValidatorType, type OnValidate, type TextFieldValidator } from '../../base/validators/text_field_validator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Pad } from '../../ui_base/pad';
import type { FocusNode } from '../text_fields/focus_node';
import { useOwnedFocusNode } from '../text_fields/owned';
import { TextFieldWidget } from '../text_fields/text_fields_widget';
import { CalendarDatePicker } from './calendar_date_picker';
import styles from './date_of_birth_picker.module.css';

export interface CommonDateOfBirthPickerWidgetProps {
  /** "Дата рождения" or "Дата выдачи". */
  readonly label: string;
  /** What the passport check counts from; required with `ValidatorType.passportValidator`. */
  readonly dateOfBirth?: DateTime;
  readonly onDate: (date: DateTime) => void;
  readonly validatorType: ValidatorType;
  /** The age the age check names and asks for. */
  readonly minimumAge?: number;
  readonly initialDate?: DateTime | null;
  readonly onValidation: (result: { readonly valid: boolean }) => void;
  readonly focusNode?: FocusNode;
}

/** The passport check against the birth date the owner passes now, not the one it started with. */
class _CurrentBirthPassportValidator extends PassportValidator {
  constructor(
    private readonly currentBirthDate: () => DateTime | undefined,
    onValidate: OnValidate,
    loc: AppLocalizations,
  ) {
    super(currentBirthDate() ?? DateTime.local(1900), onValidate, loc);
  }

  protected override birthDate(): DateTime | undefined {
    return this.currentBirthDate();
  }
}

const firstSelectableDate = DateTime.local(1900, 1, 1);
const oneDay = Duration.of({ hours: 24 });

export function CommonDateOfBirthPickerWidget(props: CommonDateOfBirthPickerWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const latest = useLatest(props);

  const [controller] = useState(() => new TextEditingController(props.initialDate ? DateTimeContext.toyMMMMd(props.initialDate) : ''));
  useEffect(() => () => controller.dispose(), [controller]);
  const focusNode = useOwnedFocusNode(props.focusNode);
  const [validator] = useState<TextFieldValidator>(() => {
    const tell: OnValidate = (valid) => latest.current.onValidation({ valid });
    if (props.validatorType === ValidatorType.passportValidator) {
      return new _CurrentBirthPassportValidator(() => latest.current.dateOfBirth, tell, loc);
    }
    const minimumAge = props.minimumAge ?? AgeValidator.defaultMinimumAge;
    return new AgeValidator(AgeValidator.messageFor(minimumAge, loc), tell, minimumAge, loc);
  });
  const [picker, setPicker] = useState<{ readonly last: DateTime } | undefined>(undefined);
  // The day the field shows, for the picker to open on.
  const [chosen, setChosen] = useState<DateTime | undefined>(props.initialDate ?? undefined);
  // Counts the changes after which the field judges itself again (a pick, a new birth date).
  const [judged, setJudged] = useState(0);
  const labelId = useId();

  // A new birth date changes the verdict on the issue date already shown.
  const birthKey = props.dateOfBirth?.millisecondsSinceEpoch;
  const judgedBirth = useRef(birthKey);
  useEffect(() => {
    if (judgedBirth.current === birthKey) return;
    judgedBirth.current = birthKey;
    if (latest.current.validatorType === ValidatorType.passportValidator && controller.text !== '') setJudged((n) => n + 1);
  }, [birthKey, controller, latest]);

  const open = () => {
    const yesterday = DateTime.now().subtract(oneDay);
    setPicker({ last: yesterday });
  };

  const onPicked = (picked: DateTime | undefined) => {
    setPicker(undefined);
    if (picked === undefined) return;
    setChosen(picked);
    controller.clear();
    controller.text = DateTimeContext.toyMMMMd(picked);
    const valid = validator.isValid(controller.text);
    latest.current.onDate(picked);
    latest.current.onValidation({ valid });
    setJudged((n) => n + 1);
  };

  return (
    <div className={styles.column}>
      <p className={styles.label} id={labelId}>
        {props.label}
      </p>
      <TextFieldWidget
        validator={validator}
        showValidatorError
        showNewPasswordError={false}
        showRecommendedText={false}
        showForcedError={false}
        validateAgain={judged > 0}
        // A date picked is the field's entry: judged from then on, though its picker held the focus.
        submitted={judged > 0}
        errorPadding={Pad.only({ top: 4 })}
        textField={{
          controller,
          focusNode,
          maxLines: 1,
          keyboardType: 'none',
          textInputAction: 'none',
          inputFormatters: [new NoNewInputFormatter()],
          decoration: {
            hintText: loc.dateOfBirthHint,
            hintStyle: fonts.medium14.copyWith({ color: colors.hintPersonalData }),
            contentPadding: Pad.symmetric({ horizontal: 16, vertical: 18 }),
          },
          onTap: open,
          onSubmitted: open,
          ariaLabelledBy: labelId,
          'data-testid': 'DateOfBirthField',
        }}
      />
      {picker === undefined ? null : (
        <CalendarDatePicker firstDate={firstSelectableDate} initialDate={picker.last} lastDate={picker.last} selectedDate={chosen} onClose={onPicked} />
      )}
    </div>
  );
}

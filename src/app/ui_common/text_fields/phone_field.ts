// The phone field of the pages before sign-in: a controller kept behind "+7 ", its focus node and
// mask for the page's lifetime, and the validator that hands each verdict on with the typed digits.

import { useEffect, useMemo, useState } from 'react';
import { phoneFieldText } from '../../base/formatters/phone_entry';
import { PhoneInputFormatter } from '../../base/formatters/phone_input_formatter';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingControllerExtension } from '../../base/formatters/text_field_editing';
import { useLatest } from '../../base/use_latest';
import { MultiValidator, PhoneValidator, ZeroLengthValidator } from '../../base/validators/text_field_validator';
import { FocusNode } from './focus_node';

export interface PhoneField {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly mask: PhoneInputFormatter;
}

/**
 * The field's controller (kept behind "+7 "), focus node and mask, disposed with the page; the
 * field starts with `initialNumber` (ten digits) shown through the mask, when one is given.
 */
export function usePhoneField(initialNumber = ''): PhoneField {
  const [field] = useState<PhoneField>(() => {
    const controller = new TextEditingController(phoneFieldText(initialNumber));
    return { controller, focusNode: new FocusNode(), mask: new PhoneInputFormatter(controller.text) };
  });
  useEffect(() => {
    const { controller, focusNode } = field;
    const keepPrefix = () => TextEditingControllerExtension.showPhonePrefix(controller);
    controller.addListener(keepPrefix);
    return () => {
      controller.removeListener(keepPrefix);
      controller.dispose();
      focusNode.dispose();
    };
  }, [field]);
  return field;
}

/**
 * A number is required and must be whole; every verdict goes to `onVerdict` with the digits typed
 * after "+7". The field keeps the first validator it is given, so the latest `onVerdict` is called.
 */
export function usePhoneFieldValidator(field: PhoneField, requiredText: string, wrongText: string, onVerdict: (digits: string, valid: boolean) => void): MultiValidator {
  const latest = useLatest(onVerdict);
  return useMemo(
    () =>
      new MultiValidator([new ZeroLengthValidator(requiredText), new PhoneValidator(wrongText)], (valid) =>
        latest.current(field.mask.getUnmaskedText(field.controller.text), valid),
      ),
    [latest, field, requiredText, wrongText],
  );
}

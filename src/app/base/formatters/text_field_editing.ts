// Keeps the "+7 " prefix in a phone field's controller; the phone fields' listeners call it after
// each change.

import type { TextEditingController } from './text_editing_controller';
import { TextSelection } from './text_editing_value';

const phonePrefix = '+7 ';

export const TextEditingControllerExtension = {
  showPhonePrefix(controller: TextEditingController): void {
    if (controller.text.length < 3) controller.text = phonePrefix;
    if (!controller.text.startsWith(phonePrefix)) controller.text = phonePrefix + controller.text;
    const selection = controller.selection;
    if (selection.isCollapsed && selection.baseOffset < 1) controller.selection = TextSelection.collapsed(phonePrefix.length);
  },
};

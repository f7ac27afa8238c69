// The id of the text that names the open dialog, handed from the dialog's layer to the frame that
// draws its title or message.

import { createContext, useContext } from 'react';

export const DialogLabelContext = createContext<string | undefined>(undefined);

export function useDialogLabelId(): string | undefined {
  return useContext(DialogLabelContext);
}

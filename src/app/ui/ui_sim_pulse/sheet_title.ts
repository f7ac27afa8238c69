// The title of every SIM-signal sheet sits on the same inset as the sheet's content.
import { Pad } from '../../ui_base/pad';

export const sheetTitlePadding = Pad.symmetric({ horizontal: 20, vertical: 8 });

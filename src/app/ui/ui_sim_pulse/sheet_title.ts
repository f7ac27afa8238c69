// The space above and below the title of every SIM-signal sheet; the sheet's frame insets its sides.
import { Pad } from '../../ui_base/pad';

export const sheetTitlePadding = Pad.symmetric({ vertical: 8 });

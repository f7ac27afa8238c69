// The phone page's code, one load shared by the page table and the start: the entry asks for it
// before anything else of its own runs, so that it arrives while the rest of the entry is set up.
import { loadCodeOnce } from '../../platform/code_loading/load_code';

export const loadFirstPageModule = loadCodeOnce(() => import('../ui/ui_auth_phone'));

// The phone page's code, one load shared by the page table and the start: the entry asks for it
// before anything else of its own runs, so that it arrives while the rest of the entry is set up.
import { importAgain } from '../../domain/base/import_again';
import { loadOnce } from '../../domain/base/lazy';

export const loadFirstPageModule = loadOnce(() => importAgain(() => import('../ui/ui_auth_phone')));

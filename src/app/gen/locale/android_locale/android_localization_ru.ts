// The catalogue class the application uses: the Russian texts, for the locale "ru".

import { AppLocalizationsRu } from '../../l10n/app_localizations_ru';

export class AndroidLocalizationRu extends AppLocalizationsRu {
  constructor() {
    super('ru');
  }
}

// The application root: provides the error pipe and the service registry to every view below.

import type { DataModule } from '../../data_module';
import { RunnerInteractor } from '../../domain/interactors/runner_interactor';
import { ErrorBloc } from '../../state/specific/error_bloc';
import { MultiProvider, provide, provideValue, type ProviderKey } from '../base/providers';
import { AppLocalizationsScope } from '../base/context';
import { AppThemeProvider } from '../base/theme/provider';
import { Themes } from '../base/theme/themes';
import { BounceScrollConfiguration } from '../ui_base/bounce_scroll_behavior';
import { UiSplash } from '../ui/ui_splash';

const lightTheme = Themes.getLightTheme();

export interface MyAppProps {
  readonly dataModule: DataModule;
  readonly runnerInteractor: RunnerInteractor;
  /** The registry's own key, handed in by the entry so that views need not import it. */
  readonly dataModuleKey: ProviderKey<DataModule>;
}

export function MyApp({ dataModule, runnerInteractor, dataModuleKey }: MyAppProps) {
  return (
    <MultiProvider
      provisions={[
        provideValue(RunnerInteractor, runnerInteractor),
        provideValue(dataModuleKey, dataModule),
        // Built when the error listener first looks it up; errors published before that are not shown.
        provide(ErrorBloc, (registry) => new ErrorBloc(registry.get(RunnerInteractor))),
      ]}
    >
      <AppRoot />
    </MultiProvider>
  );
}

/** The router application takes this place once the navigation views exist. */
function AppRoot() {
  return (
    <AppLocalizationsScope>
      <AppThemeProvider data={lightTheme}>
        <BounceScrollConfiguration>
          <UiSplash />
        </BounceScrollConfiguration>
      </AppThemeProvider>
    </AppLocalizationsScope>
  );
}

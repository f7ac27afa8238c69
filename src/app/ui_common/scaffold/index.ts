export { AppBarArguments, AppBarTavro, InnerAppBar, PhoneNumberAppBar, SvgBoxedLogo, SvgLogoAppBar, type InnerAppBarProps, type PhoneNumberAppBarProps } from './app_bars';
export { AppScaffold, refreshTriggerDistance, type AppScaffoldProps } from './app_scaffold';

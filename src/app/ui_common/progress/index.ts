export { AppProgressBar, AppProgressIndicator, Spinner, type Alignment, type AppProgressBarProps, type AppProgressIndicatorProps } from './app_progress_indicator';

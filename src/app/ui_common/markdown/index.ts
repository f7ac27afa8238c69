export { MarkdownBodyThemed, type MarkdownBodyThemedProps, type MarkdownLinkCallback, type WrapAlignment } from './markdown_body_themed';
export { remarkSoftBreaks } from './soft_breaks';

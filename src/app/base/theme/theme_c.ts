// The one light theme: the palette, the named text styles and the theme object that holds both.
import type { Color } from './color';
import { TextStyle, type FontWeight } from './text_style';

/** Slot names of the palette, in declaration order. */
export const themeColorSlots = [
  'textMain',
  'textSecondary',
  'white',
  'textOnBlueSecondary',
  'whiteAlt',
  'background',
  'textSelection',
  'primary',
  'iconInactive',
  'textServiceList',
  'brandBlue',
  'dividerNumberChoice',
  'mutedBlue',
  'blueAccentText',
  'disabledPrimary',
  'softRed',
  'successGreen',
  'statusInProgress',
  'errorRed',
  'orange',
  'successGreenAlt',
  'noticeIconBackground',
  'chartVoice',
  'chartData',
  'chartSms',
  'chartService',
  'whiteAlt2',
  'errorRedAlt',
  'textMainAlt',
  'textDisabledField',
  'backgroundAlt',
  'brandBlueAlt',
  'brandBlueAlt2',
  'mutedBlueAlt',
  'mutedBlueAlt2',
  'bonusTint',
  'paymentCardDivider',
  'switchTrackOff',
  'tileUnselected',
  'hintPersonalData',
  'dotActive',
  'dotInactive',
  'hintInput',
  'warningBackground',
  'pinKeyBackground',
  'codeStateText',
  'outline',
  'bonusGradientStart',
  'progressTrack',
  'lightGrey',
  'transparent',
  'whiteAlt3',
  'black',
  'remainsCritical',
  'remainsLow',
  'mutedBlueAlt3',
  'personalDataBannerAccent',
  'photoDimming',
  'confirmationBannerRed',
  'sheetHandle',
  'storySkeletonBase',
  'storySkeletonHighlight',
  'storySkeletonBlock',
  'storyPreviewShade',
  'previewShimmerBase',
  'previewShimmerHighlight',
  'previewBackdrop',
  'logViewerBackground',
  'logViewerCard',
  'newYearBackground',
] as const;

export type ThemeColorSlot = (typeof themeColorSlots)[number];

const lightValues: Readonly<Record<ThemeColorSlot, Color>> = {
  textMain: 0xFF232325,
  textSecondary: 0xFF8A8995,
  white: 0xFFFFFFFF,
  textOnBlueSecondary: 0xFFA7C2EA,
  whiteAlt: 0xFFFFFFFF,
  background: 0xFFECEFF5,
  textSelection: 0xFF727272,
  primary: 0xFF366CF8,
  iconInactive: 0xFFA5A4B1,
  textServiceList: 0xFF888792,
  brandBlue: 0xFF1856B5,
  dividerNumberChoice: 0xFFCADCFF,
  mutedBlue: 0xFF8BABDA,
  blueAccentText: 0xFF5D91DE,
  disabledPrimary: 0xFF99C0DE,
  softRed: 0xFFFF8D8D,
  successGreen: 0xFF48E34F,
  statusInProgress: 0xFF4886FF,
  errorRed: 0xFFFF4848,
  orange: 0xFFFFAB48,
  successGreenAlt: 0xFF48E34F,
  noticeIconBackground: 0xFFF5ECEC,
  chartVoice: 0xFF847BEF,
  chartData: 0xFF76ADFF,
  chartSms: 0xFF6CBFFC,
  chartService: 0xFFD382EF,
  whiteAlt2: 0xFFFFFFFF,
  errorRedAlt: 0xFFFF4848,
  textMainAlt: 0xFF232325,
  textDisabledField: 0xFF8E949E,
  backgroundAlt: 0xFFECEFF5,
  brandBlueAlt: 0xFF1856B5,
  brandBlueAlt2: 0xFF1856B5,
  mutedBlueAlt: 0xFF8BABDA,
  mutedBlueAlt2: 0xFF8BABDA,
  bonusTint: 0xFFE4EEF5,
  paymentCardDivider: 0xFFD0E3FF,
  switchTrackOff: 0xFFC6C6C6,
  tileUnselected: 0xFFC4C4C4,
  hintPersonalData: 0xFFCCD6E5,
  dotActive: 0xFFB4EEB6,
  dotInactive: 0xFFFFBABA,
  hintInput: 0xFFA4ABBC,
  warningBackground: 0xFFFFEEEE,
  pinKeyBackground: 0xFFF8F8F8,
  codeStateText: 0xFF6B727E,
  outline: 0xFF89A4BA,
  bonusGradientStart: 0xFF0762A7,
  progressTrack: 0xFFDBDAE1,
  lightGrey: 0xFFD8DBE0,
  transparent: 0x00000000,
  whiteAlt3: 0xFFFFFFFF,
  black: 0xFF000000,
  remainsCritical: 0xFFFF0000,
  remainsLow: 0xFF8B2B6E,
  mutedBlueAlt3: 0xFF8BABDA,
  personalDataBannerAccent: 0xFF3881EB,
  photoDimming: 0xFF333333,
  confirmationBannerRed: 0xFFEF3054,
  sheetHandle: 0xFFD8D8D8,
  storySkeletonBase: 0xFFB9B9B9,
  storySkeletonHighlight: 0xFFEBEBEB,
  storySkeletonBlock: 0xFFCDCDCD,
  storyPreviewShade: 0xFF0A1F44,
  previewShimmerBase: 0xFFE0E0E0,
  previewShimmerHighlight: 0xFFF5F5F5,
  previewBackdrop: 0xFF9E9E9E,
  logViewerBackground: 0xFF212121,
  logViewerCard: 0xFF313131,
  newYearBackground: 0xFF0C3E77,
};

/**
 * The palette: 70 ARGB slots. Several slots share a value and a role; views pick the slot of the
 * role they draw. The only palette is `ThemeColors.light`.
 */
export class ThemeColors {
  /** 1. 0xFF232325: main text colour: the colour of every text style, dark icons of the app bars and fields. */
  readonly textMain: Color;
  /** 2. 0xFF8A8995: secondary grey text (captions, subtitles, list details); chart colour of the expense kind `other`. */
  readonly textSecondary: Color;
  /** 3. 0xFFFFFFFF: white: cards, tiles, sheets, fields and app bars; text and icons on blue or dark backgrounds. */
  readonly white: Color;
  /** 4. 0xFFA7C2EA: secondary text on the blue balance and bonus cards. */
  readonly textOnBlueSecondary: Color;
  /** 5. 0xFFFFFFFF: white (as `white`). */
  readonly whiteAlt: Color;
  /** 6. 0xFFECEFF5: page background of the scaffolds, fill of grouped blocks and input boxes, background of bottom sheets and of the copy toast. */
  readonly background: Color;
  /** 7. 0xFF727272: text selection colour; unselected items of the bottom navigation bar. */
  readonly textSelection: Color;
  /** 8. 0xFF366CF8: cursor, selection handles, primary colour of the theme, progress indicators. */
  readonly primary: Color;
  /** 9. 0xFFA5A4B1: close crosses and inactive icons, unchecked boxes, muted overlays (at 70 % and 40 % opacity). */
  readonly iconInactive: Color;
  /** 10. 0xFF888792: grey text and icons of service and autopayment lists. */
  readonly textServiceList: Color;
  /** 11. 0xFF1856B5: brand blue: accent and link text, icons, outlines, filled buttons, check marks, the colour scheme's primary colour, chart colour of the expense kind `pricePlan`. */
  readonly brandBlue: Color;
  /** 12. 0xFFCADCFF: divider of the number choice on the top-up screen. */
  readonly dividerNumberChoice: Color;
  /** 13. 0xFF8BABDA: muted blue: amount captions, tile icons, neutral validation hints, the currency sign at 50 % opacity. */
  readonly mutedBlue: Color;
  /** 14. 0xFF5D91DE: blue accent text: costs and dates on service cards, small upper-case notices. */
  readonly blueAccentText: Color;
  /** 15. 0xFF99C0DE: disabled primary button (title, outline) and disabled check marks. */
  readonly disabledPrimary: Color;
  /** 16. 0xFFFF8D8D: soft red: failed or rejected statuses (support requests, verification), the no-connection icon. */
  readonly softRed: Color;
  /** 17. 0xFF48E34F: success green: done statuses, strong password, positive bonus operations. */
  readonly successGreen: Color;
  /** 18. 0xFF4886FF: in-progress statuses of support requests (`pending`, `processing`); `ok` uses `successGreen` and all others `softRed`. */
  readonly statusInProgress: Color;
  /** 19. 0xFFFF4848: error red: error texts and borders, unmet password rules, weak password, destructive actions. */
  readonly errorRed: Color;
  /** 20. 0xFFFFAB48: orange: medium password strength. */
  readonly orange: Color;
  /** 21. 0xFF48E34F: success green (as `successGreen`). */
  readonly successGreenAlt: Color;
  /** 22. 0xFFF5ECEC: pale round background behind notice icons (roaming, no connection, no connected packages). */
  readonly noticeIconBackground: Color;
  /** 23. 0xFF847BEF: chart colour of the expense kind `voice`. */
  readonly chartVoice: Color;
  /** 24. 0xFF76ADFF: chart colour of the expense kind `data`. */
  readonly chartData: Color;
  /** 25. 0xFF6CBFFC: chart colour of the expense kind `sms`. */
  readonly chartSms: Color;
  /** 26. 0xFFD382EF: chart colour of the expense kind `service`. */
  readonly chartService: Color;
  /** 27. 0xFFFFFFFF: white (as `white`). */
  readonly whiteAlt2: Color;
  /** 28. 0xFFFF4848: error red (as `errorRed`). */
  readonly errorRedAlt: Color;
  /** 29. 0xFF232325: main text colour (as `textMain`). */
  readonly textMainAlt: Color;
  /** 30. 0xFF8E949E: text of disabled text fields and of the read-only phone-number box. */
  readonly textDisabledField: Color;
  /** 31. 0xFFECEFF5: page background (as `background`). */
  readonly backgroundAlt: Color;
  /** 32. 0xFF1856B5: brand blue (as `brandBlue`). */
  readonly brandBlueAlt: Color;
  /** 33. 0xFF1856B5: brand blue (as `brandBlue`). */
  readonly brandBlueAlt2: Color;
  /** 34. 0xFF8BABDA: muted blue (as `mutedBlue`). */
  readonly mutedBlueAlt: Color;
  /** 35. 0xFF8BABDA: muted blue (as `mutedBlue`). */
  readonly mutedBlueAlt2: Color;
  /** 36. 0xFFE4EEF5: light tint of the bonus-programme backgrounds (used at 10 % opacity). */
  readonly bonusTint: Color;
  /** 37. 0xFFD0E3FF: pale blue dividers of payment-method and autopayment cards. */
  readonly paymentCardDivider: Color;
  /** 38. 0xFFC6C6C6: track of a switched-off switch. */
  readonly switchTrackOff: Color;
  /** 39. 0xFFC4C4C4: unselected radio and check tiles. */
  readonly tileUnselected: Color;
  /** 40. 0xFFCCD6E5: hint text of the personal-data fields and the date-of-birth field. */
  readonly hintPersonalData: Color;
  /** 41. 0xFFB4EEB6: the small round dot of an active state. */
  readonly dotActive: Color;
  /** 42. 0xFFFFBABA: the small round dot of an inactive state. */
  readonly dotInactive: Color;
  /** 43. 0xFFA4ABBC: hint text of `InputTextField`; secondary text of the SIM-check sheets. */
  readonly hintInput: Color;
  /** 44. 0xFFFFEEEE: background of warning messages (other message styles use `background`). */
  readonly warningBackground: Color;
  /** 45. 0xFFF8F8F8: background of the PIN pad keys. */
  readonly pinKeyBackground: Color;
  /** 46. 0xFF6B727E: text of the code-state line under code fields. */
  readonly codeStateText: Color;
  /** 47. 0xFF89A4BA: outlines of checkboxes, code cells and bordered blocks. */
  readonly outline: Color;
  /** 48. 0xFF0762A7: dark blue start of the bonus-programme gradient. */
  readonly bonusGradientStart: Color;
  /** 49. 0xFFDBDAE1: track of linear progress indicators. */
  readonly progressTrack: Color;
  /** 50. 0xFFD8DBE0: light grey: disabled controls, hidden-password eye icon, empty segments and, at alpha 100, the controls over the full-screen photo view. */
  readonly lightGrey: Color;
  /** 51. 0x00000000: transparent: chart colour of the expense kind `unknown`, transparent buttons and barriers. */
  readonly transparent: Color;
  /** 52. 0xFFFFFFFF: white (as `white`). */
  readonly whiteAlt3: Color;
  /** 53. 0xFF000000: black: markdown text, shadows and dimming (10 % to 50 % opacity). */
  readonly black: Color;
  /** 54. 0xFFFF0000: fill of a remaining-volume indicator when 7 % or less is left. */
  readonly remainsCritical: Color;
  /** 55. 0xFF8B2B6E: fill of a remaining-volume indicator when 15 % or less is left (otherwise `brandBlue`). */
  readonly remainsLow: Color;
  /** 56. 0xFF8BABDA: muted blue (as `mutedBlue`). */
  readonly mutedBlueAlt3: Color;
  /** 57. 0xFF3881EB: accent of the personal-data confirmation banner. */
  readonly personalDataBannerAccent: Color;
  /** 58. 0xFF333333: dimming gradients over photos (at 40 %, 20 % and 0 % opacity). */
  readonly photoDimming: Color;
  /** 59. 0xFFEF3054: the home tab's confirmation banners (the state-services tile, the start of the personal-data gradient). */
  readonly confirmationBannerRed: Color;
  /** 60. 0xFFD8D8D8: the drag handle of the message sheet. */
  readonly sheetHandle: Color;
  /** 61. 0xFFB9B9B9: the shimmering screen of a story slide whose picture is loading (darker shade). */
  readonly storySkeletonBase: Color;
  /** 62. 0xFFEBEBEB: the lighter shade of the story slide shimmer and of its placeholders. */
  readonly storySkeletonHighlight: Color;
  /** 63. 0xFFCDCDCD: the placeholders of a loading story slide (darker shade). */
  readonly storySkeletonBlock: Color;
  /** 64. 0xFF0A1F44: the dark blue that darkens story previews towards the bottom (at 20 % and 70 %). */
  readonly storyPreviewShade: Color;
  /** 65. 0xFFE0E0E0: the shimmer of a story preview while it loads (darker shade). */
  readonly previewShimmerBase: Color;
  /** 66. 0xFFF5F5F5: the shimmer of a story preview while it loads (lighter shade). */
  readonly previewShimmerHighlight: Color;
  /** 67. 0xFF9E9E9E: the grey behind a loading or failed story preview. */
  readonly previewBackdrop: Color;
  /** 68. 0xFF212121: the background of the dark log viewer. */
  readonly logViewerBackground: Color;
  /** 69. 0xFF313131: the entry cards of the dark log viewer. */
  readonly logViewerCard: Color;
  /** 70. 0xFF0C3E77: the dark blue page of the New Year greeting, which its header picture fades into. */
  readonly newYearBackground: Color;

  private constructor(values: Readonly<Record<ThemeColorSlot, Color>>) {
    this.textMain = values.textMain;
    this.textSecondary = values.textSecondary;
    this.white = values.white;
    this.textOnBlueSecondary = values.textOnBlueSecondary;
    this.whiteAlt = values.whiteAlt;
    this.background = values.background;
    this.textSelection = values.textSelection;
    this.primary = values.primary;
    this.iconInactive = values.iconInactive;
    this.textServiceList = values.textServiceList;
    this.brandBlue = values.brandBlue;
    this.dividerNumberChoice = values.dividerNumberChoice;
    this.mutedBlue = values.mutedBlue;
    this.blueAccentText = values.blueAccentText;
    this.disabledPrimary = values.disabledPrimary;
    this.softRed = values.softRed;
    this.successGreen = values.successGreen;
    this.statusInProgress = values.statusInProgress;
    this.errorRed = values.errorRed;
    this.orange = values.orange;
    this.successGreenAlt = values.successGreenAlt;
    this.noticeIconBackground = values.noticeIconBackground;
    this.chartVoice = values.chartVoice;
    this.chartData = values.chartData;
    this.chartSms = values.chartSms;
    this.chartService = values.chartService;
    this.whiteAlt2 = values.whiteAlt2;
    this.errorRedAlt = values.errorRedAlt;
    this.textMainAlt = values.textMainAlt;
    this.textDisabledField = values.textDisabledField;
    this.backgroundAlt = values.backgroundAlt;
    this.brandBlueAlt = values.brandBlueAlt;
    this.brandBlueAlt2 = values.brandBlueAlt2;
    this.mutedBlueAlt = values.mutedBlueAlt;
    this.mutedBlueAlt2 = values.mutedBlueAlt2;
    this.bonusTint = values.bonusTint;
    this.paymentCardDivider = values.paymentCardDivider;
    this.switchTrackOff = values.switchTrackOff;
    this.tileUnselected = values.tileUnselected;
    this.hintPersonalData = values.hintPersonalData;
    this.dotActive = values.dotActive;
    this.dotInactive = values.dotInactive;
    this.hintInput = values.hintInput;
    this.warningBackground = values.warningBackground;
    this.pinKeyBackground = values.pinKeyBackground;
    this.codeStateText = values.codeStateText;
    this.outline = values.outline;
    this.bonusGradientStart = values.bonusGradientStart;
    this.progressTrack = values.progressTrack;
    this.lightGrey = values.lightGrey;
    this.transparent = values.transparent;
    this.whiteAlt3 = values.whiteAlt3;
    this.black = values.black;
    this.remainsCritical = values.remainsCritical;
    this.remainsLow = values.remainsLow;
    this.mutedBlueAlt3 = values.mutedBlueAlt3;
    this.personalDataBannerAccent = values.personalDataBannerAccent;
    this.photoDimming = values.photoDimming;
    this.confirmationBannerRed = values.confirmationBannerRed;
    this.sheetHandle = values.sheetHandle;
    this.storySkeletonBase = values.storySkeletonBase;
    this.storySkeletonHighlight = values.storySkeletonHighlight;
    this.storySkeletonBlock = values.storySkeletonBlock;
    this.storyPreviewShade = values.storyPreviewShade;
    this.previewShimmerBase = values.previewShimmerBase;
    this.previewShimmerHighlight = values.previewShimmerHighlight;
    this.previewBackdrop = values.previewBackdrop;
    this.logViewerBackground = values.logViewerBackground;
    this.logViewerCard = values.logViewerCard;
    this.newYearBackground = values.newYearBackground;
    Object.freeze(this);
  }

  /** A new light palette. */
  static get light(): ThemeColors {
    return new ThemeColors(lightValues);
  }

  /** The values in declaration order. */
  get slots(): readonly Color[] {
    return themeColorSlots.map((slot) => this[slot]);
  }
}

interface NamedStyle {
  readonly size: number;
  readonly weight?: FontWeight;
  readonly letterSpacing?: number;
}

/** Every named style: a size and, where given, a weight and a letter spacing over the base style. */
export const themeFontStyles = {
  regular10: { size: 10 },
  regular12: { size: 12 },
  regular13: { size: 13 },
  regular14: { size: 14 },
  regular16: { size: 16 },
  regular18: { size: 18 },
  medium10: { size: 10, weight: 500 },
  medium11: { size: 11, weight: 500 },
  medium12: { size: 12, weight: 500 },
  medium14: { size: 14, weight: 500 },
  medium15: { size: 15, weight: 500 },
  medium16: { size: 16, weight: 500 },
  medium18: { size: 18, weight: 500 },
  medium23: { size: 23, weight: 500 },
  medium16w500lt4: { size: 16, weight: 500, letterSpacing: 2.0 },
  semibold8: { size: 8, weight: 600 },
  semibold10: { size: 10, weight: 600 },
  semibold12: { size: 12, weight: 600 },
  semibold14: { size: 14, weight: 600 },
  semibold16: { size: 16, weight: 600 },
  semibold18: { size: 18, weight: 600 },
  bold10: { size: 10, weight: 700 },
  bold14: { size: 14, weight: 700 },
  bold15: { size: 15, weight: 700 },
  bold16: { size: 16, weight: 700 },
  bold17: { size: 17, weight: 700 },
  bold18: { size: 18, weight: 700 },
  bold20: { size: 20, weight: 700 },
  bold22: { size: 22, weight: 700 },
  bold27: { size: 27, weight: 700 },
  bold32: { size: 32, weight: 700 },
  bold34: { size: 34, weight: 700 },
  extraBold12: { size: 12, weight: 800 },
  extraBold19: { size: 19, weight: 800 },
  extraBold21: { size: 21, weight: 800 },
  extraBold24: { size: 24, weight: 800 },
} as const satisfies Record<string, NamedStyle>;

export type ThemeFontName = keyof typeof themeFontStyles;

export const themeFontNames = Object.keys(themeFontStyles) as readonly ThemeFontName[];

/**
 * The named text styles, all on "Manrope" with the "NotoSans" fallback in the main text colour.
 * A style is built on its first read and kept for the life of this object.
 */
export class ThemeFonts {
  readonly #built = new Map<ThemeFontName, TextStyle>();
  #default: TextStyle | undefined;

  constructor(readonly colors: ThemeColors) {
    Object.freeze(this);
  }

  /** The base of every style: family, fallback, weight 400 and the main text colour; no size. */
  get _default(): TextStyle {
    this.#default ??= new TextStyle({
      fontFamily: 'Manrope',
      fontFamilyFallback: ['NotoSans'],
      fontWeight: 400,
      color: this.colors.textMain,
    });
    return this.#default;
  }

  /** The style of that name. */
  style(name: ThemeFontName): TextStyle {
    let style = this.#built.get(name);
    if (style === undefined) {
      const named: NamedStyle = themeFontStyles[name];
      style = this._default.copyWith({ fontSize: named.size, fontWeight: named.weight, letterSpacing: named.letterSpacing });
      this.#built.set(name, style);
    }
    return style;
  }

  get regular10(): TextStyle {
    return this.style('regular10');
  }

  get regular12(): TextStyle {
    return this.style('regular12');
  }

  get regular13(): TextStyle {
    return this.style('regular13');
  }

  get regular14(): TextStyle {
    return this.style('regular14');
  }

  get regular16(): TextStyle {
    return this.style('regular16');
  }

  get regular18(): TextStyle {
    return this.style('regular18');
  }

  get medium10(): TextStyle {
    return this.style('medium10');
  }

  get medium11(): TextStyle {
    return this.style('medium11');
  }

  get medium12(): TextStyle {
    return this.style('medium12');
  }

  get medium14(): TextStyle {
    return this.style('medium14');
  }

  get medium15(): TextStyle {
    return this.style('medium15');
  }

  get medium16(): TextStyle {
    return this.style('medium16');
  }

  get medium18(): TextStyle {
    return this.style('medium18');
  }

  get medium23(): TextStyle {
    return this.style('medium23');
  }

  get medium16w500lt4(): TextStyle {
    return this.style('medium16w500lt4');
  }

  get semibold8(): TextStyle {
    return this.style('semibold8');
  }

  get semibold10(): TextStyle {
    return this.style('semibold10');
  }

  get semibold12(): TextStyle {
    return this.style('semibold12');
  }

  get semibold14(): TextStyle {
    return this.style('semibold14');
  }

  get semibold16(): TextStyle {
    return this.style('semibold16');
  }

  get semibold18(): TextStyle {
    return this.style('semibold18');
  }

  get bold10(): TextStyle {
    return this.style('bold10');
  }

  get bold14(): TextStyle {
    return this.style('bold14');
  }

  get bold15(): TextStyle {
    return this.style('bold15');
  }

  get bold16(): TextStyle {
    return this.style('bold16');
  }

  get bold17(): TextStyle {
    return this.style('bold17');
  }

  get bold18(): TextStyle {
    return this.style('bold18');
  }

  get bold20(): TextStyle {
    return this.style('bold20');
  }

  get bold22(): TextStyle {
    return this.style('bold22');
  }

  get bold27(): TextStyle {
    return this.style('bold27');
  }

  get bold32(): TextStyle {
    return this.style('bold32');
  }

  get bold34(): TextStyle {
    return this.style('bold34');
  }

  get extraBold12(): TextStyle {
    return this.style('extraBold12');
  }

  get extraBold19(): TextStyle {
    return this.style('extraBold19');
  }

  get extraBold21(): TextStyle {
    return this.style('extraBold21');
  }

  get extraBold24(): TextStyle {
    return this.style('extraBold24');
  }
}

/** The theme object: a palette and the text styles made from it. */
export class ThemeC {
  readonly fonts: ThemeFonts;

  constructor(readonly colors: ThemeColors) {
    this.fonts = new ThemeFonts(colors);
    Object.freeze(this);
  }
}

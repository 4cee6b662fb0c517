/**
 * The app's one theme: every colour and the font family come from `Constant`, written once onto
 * the document as CSS custom properties. Ionic reads its `--ion-*` properties; our screen styles
 * read the `--wx-*` roles, so a palette change in `Config` reaches every screen.
 */
import { Constant } from '../utils/constant';

export const fontFamily = "'Poppins', sans-serif";

/** The toolkit's light blue (material light blue 500): the confirmation screen's bar, band and buttons. */
export const lightBlue = '#03A9F4';

/** "#RRGGBB" -> [r, g, b]; anything else (rgba(), names) is not a base colour and gives null. */
function rgbOf(hex: string): [number, number, number] | null {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) return null;
  const n = parseInt(digits, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb
    .slice(0, 3)
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Ionic's derived shades: shade mixes 12 % black in, tint mixes 10 % white in. */
function mix(rgb: readonly number[], towards: number, amount: number): string {
  return toHex(rgb.map((c) => c + (towards - c) * amount));
}

/** The six properties Ionic wants for one named colour. */
export function ionColor(name: string, hex: string, contrast: string): Record<string, string> {
  const rgb = rgbOf(hex);
  if (!rgb) throw new Error(`theme colour ${name} must be "#RRGGBB", got ${hex}`);
  const contrastRgb = rgbOf(contrast) ?? [255, 255, 255];
  return {
    [`--ion-color-${name}`]: hex,
    [`--ion-color-${name}-rgb`]: rgb.join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: contrastRgb.join(', '),
    [`--ion-color-${name}-shade`]: mix(rgb, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(rgb, 255, 0.1),
  };
}

/** Every custom property of the theme, by name. */
export function themeProperties(): Record<string, string> {
  return {
    ...ionColor('primary', Constant.primaryColor, Constant.textColorExtraLight),
    ...ionColor('secondary', Constant.secondaryColor, Constant.textColorExtraLight),
    ...ionColor('danger', Constant.errorToastBackgroundColor, Constant.textColorExtraLight),
    '--ion-font-family': fontFamily,
    // Every screen's app bar: white on the primary colour.
    '--ion-toolbar-background': Constant.primaryColor,
    '--ion-toolbar-color': Constant.textColorExtraLight,
    '--wx-primary': Constant.primaryColor,
    '--wx-splash': Constant.splashColor,
    // The payment screens: the confirmation's light-blue bar and pills, teal rules, card borders.
    '--wx-light-blue': lightBlue,
    '--wx-teal': Constant.searchPageFilterChipShadowColor,
    '--wx-mini-primary': Constant.miniPrimaryColor,
    '--wx-blue': Constant.paymentGatewayIndicatorColor,
    '--wx-error': Constant.errorToastBackgroundColor,
    '--wx-text-extra-light': Constant.textColorExtraLight,
    '--wx-text-light': Constant.textColorLight,
    '--wx-text-medium': Constant.textColorMedium,
    '--wx-text-dark': Constant.textColorDark,
    '--wx-text-extra-dark': Constant.textColorExtraDark,
    '--wx-icon-medium': Constant.iconColorMedium,
    '--wx-border-dark': Constant.borderColorDark,
    '--wx-card-dark': Constant.cardColorDark,
    '--wx-container-extra-light': Constant.containerColorExtraLight,
    '--wx-container-medium': Constant.containerColorMedium,
    '--wx-divider-light': Constant.dividerColorLight,
    '--wx-yes': Constant.exitDialogYesTextColor,
    '--wx-red': Constant.exitDialogYesTextColor,
    '--wx-success': Constant.myBookingsConfirmedBatch,
    '--wx-secondary': Constant.secondaryColor,
    '--wx-text-indicator': Constant.textIndicatorColor,
    '--wx-icon-light': Constant.iconColorLight,
    '--wx-shimmer-base': Constant.shimmerBaseColor,
    '--wx-shimmer-highlight': Constant.shimmerHighlightColor,
    '--wx-border-medium': Constant.borderColorMedium,
    '--wx-border-medium-light': Constant.borderColorMediumLight,
    '--wx-card-light': Constant.cardColorLight,
    '--wx-phone-booking': Constant.phoneBookingColor,
    '--wx-amber': Constant.selectedOptionColor,
    '--wx-divider-medium': Constant.dividerColorMedium,
    '--wx-card-medium': Constant.cardColorMedium,
    '--wx-trip-gradient-start': Constant.tripCardGradientStart,
    '--wx-trip-gradient-end': Constant.tripCardGradientEnd,
    '--wx-top-station-gradient-1': Constant.topStaionGradient1,
    '--wx-container-search': Constant.containerSearchColor,
    '--wx-dash-header': Constant.dashScreenHeaderColor,
    '--wx-no': Constant.exitDialogNoTextColor,
    '--wx-container-extra-dark': Constant.containerColorExtraDark,
    '--wx-refer-card': Constant.referAndEarnCardColor,
    '--wx-refer-faq': Constant.referAndEarnFaqCardColor,
  };
}

/** Writes the theme onto the root element (once, before the first render). */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties())) root.style.setProperty(name, value);
}

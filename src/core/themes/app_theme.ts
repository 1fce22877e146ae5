import { BRAND_DARK } from './brand_colors';

/**
 * Every colour of the app's one palette, as CSS hex text, for code that draws outside CSS
 * (canvas, PDF, the phone's system bars, tints computed from a colour). A colour that CSS uses
 * is the `--app-*` variable of app_theme.css with the same name and value (`textSecondary` is
 * `--app-text-secondary`); a test holds the two together.
 */
export const AppColors = {
  primary: '#6C3AE8',
  primaryDark: BRAND_DARK,
  secondary: '#9B72EF',
  text: '#1A1A2E',
  textSecondary: '#5C5C7E',
  muted: '#ABABCB',
  background: '#F8F7FF',
  lightTint: '#F4F0FF',
  fieldFill: '#F0EBFF',
  outline: '#D4C8FF',
  hairline: '#EDE9FF',
  red: '#EF4444',
  green: '#10B981',
  amber: '#F59E0B',
  blue: '#3B82F6',
  pink: '#EC4899',
  disabledGradientStart: '#B0A0D8',
  disabledGradientEnd: '#C4B0E8',
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  // Drawn only from code, so without a CSS variable: the printed card's greys and the quick
  // actions' own colours.
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  orange: '#F97316',
  cyan: '#0891B2',
  violet: '#7C3AED',
  purple: '#8B5CF6',
  deepRed: '#DC2626',
  teal: '#14B8A6',
  indigo: '#6366F1',
  emerald: '#059669',
  sky: '#0EA5E9',
  // The report-card PDF's threshold box.
  printBlue: '#1976D2',
} as const;

export type AppColorName = keyof typeof AppColors;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextStyleSpec {
  /** Font size in CSS pixels. */
  readonly size: number;
  readonly weight: 400 | 500 | 600 | 700 | 800;
  readonly color: string;
  /** Letter spacing in CSS pixels; 0 when the role keeps the font's own. */
  readonly letterSpacing: number;
}

export interface AppThemeData {
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
  };
  readonly scaffoldBackground: string;
  readonly fontFamily: 'Roboto';
  readonly iconSize: number;
  readonly iconColor: string;
  readonly textTheme: Readonly<Record<TextRole, TextStyleSpec>>;
  /** CSS class of each text role in app_theme.css. */
  readonly textClass: Readonly<Record<TextRole, string>>;
}

const style = (
  size: number,
  weight: TextStyleSpec['weight'],
  color: string,
  letterSpacing = 0,
): TextStyleSpec => ({ size, weight, color, letterSpacing });

function buildLightTheme(): AppThemeData {
  const { text, textSecondary, muted } = AppColors;
  const textTheme: Record<TextRole, TextStyleSpec> = {
    displayLarge: style(32, 800, text, -1),
    displayMedium: style(28, 700, text, -0.5),
    headlineLarge: style(26, 700, text, -0.5),
    headlineMedium: style(22, 700, text, -0.3),
    headlineSmall: style(20, 600, text),
    titleLarge: style(18, 700, text, -0.3),
    titleMedium: style(16, 600, text),
    titleSmall: style(14, 500, text),
    bodyLarge: style(16, 400, text),
    bodyMedium: style(14, 400, textSecondary),
    bodySmall: style(13, 400, textSecondary),
    labelLarge: style(14, 600, text),
    labelMedium: style(12, 500, textSecondary),
    labelSmall: style(11, 400, muted),
  };
  const textClass = Object.fromEntries(
    Object.keys(textTheme).map((role) => [
      role,
      `text-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    ]),
  ) as Record<TextRole, string>;
  return {
    colorScheme: {
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.text,
      error: AppColors.red,
    },
    scaffoldBackground: AppColors.background,
    fontFamily: 'Roboto',
    iconSize: 20,
    iconColor: AppColors.textSecondary,
    textTheme,
    textClass,
  };
}

/**
 * The app's one theme. The CSS side (Ionic variables and the shared looks) lives in
 * app_theme.css and is loaded by `@/core/themes`; this object carries the same values for
 * code that draws outside CSS (canvas, PDF, inline styles).
 */
export const AppTheme = {
  /** A fresh object on each read, so no caller can change the theme for the others. */
  get lightTheme(): AppThemeData {
    return buildLightTheme();
  },
};

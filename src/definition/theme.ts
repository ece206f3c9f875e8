import { isDark, withOpacity, type Argb } from './color';
import { textStyle, type TextStyleRecord } from './textStyle';

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

/** The 2018 type scale, in its order. */
export const typeScale = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TypeScaleName = (typeof typeScale)[number];
export type TextTheme = Readonly<Record<TypeScaleName, TextStyleRecord>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardTheme {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface AppBarTheme {
  readonly statusBarIcons: 'dark' | 'light';
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleStyle: TextStyleRecord;
}

export interface DividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface Theme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly primaryIsDark: boolean;
  readonly accentColor: Argb;
  readonly accentIsDark: boolean;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly accentTextTheme?: TextTheme;
  readonly iconTheme?: IconTheme;
  readonly primaryIconTheme?: IconTheme;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  readonly dividerTheme?: DividerTheme;
}

/** Every text style a theme carries. */
export function themeTextStyles(theme: Theme): TextStyleRecord[] {
  const texts = [theme.textTheme, theme.primaryTextTheme, theme.accentTextTheme];
  return [
    ...texts.flatMap((text) => (text ? typeScale.map((name) => text[name]) : [])),
    ...(theme.appBarTheme ? [theme.appBarTheme.titleStyle] : []),
  ];
}

/** Primary for a light scheme, surface for a dark one. */
export function primarySurface(s: ColorScheme): Argb {
  return s.brightness === 'light' ? s.primary : s.surface;
}

export function onPrimarySurface(s: ColorScheme): Argb {
  return s.brightness === 'light' ? s.onPrimary : s.onSurface;
}

export function baseTheme(scheme: ColorScheme): Theme {
  const primary = primarySurface(scheme);
  return {
    brightness: scheme.brightness,
    primaryColor: primary,
    primaryIsDark: isDark(primary),
    accentColor: scheme.secondary,
    accentIsDark: isDark(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface(scheme),
    applyElevationOverlay: scheme.brightness === 'dark',
    colorScheme: scheme,
  };
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return Object.fromEntries(typeScale.map((name) => [name, { ...theme[name], color }])) as TextTheme;
}

const appTextSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

function robotoTextTheme(color: Argb): TextTheme {
  return Object.fromEntries(
    typeScale.map((name, i) => [
      name,
      textStyle({ family: 'Roboto', weight: 300, italic: false, color, size: appTextSizes[i] }),
    ]),
  ) as TextTheme;
}

const white: Argb = 0xffffffff;

function appBarTheme(): AppBarTheme {
  const icons: IconTheme = { size: 34, opacity: 1, color: white };
  return {
    statusBarIcons: 'dark',
    backgroundColor: 0x00000000,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleStyle: textStyle({ family: 'Lato', weight: 700, italic: false, color: white, size: 20 }),
  };
}

/**
 * The text and icon themes every theme derives from one set of styles: recoloured with
 * on-background, and with the on-primary surface colour and on-secondary for the primary and
 * accent variants (whatever colours the styles were written with).
 */
function textAndIconThemes(scheme: ColorScheme, styles: TextTheme, icons: IconTheme) {
  const text = recolorTextTheme(styles, scheme.onBackground);
  const icon = { ...icons, color: scheme.onBackground };
  return {
    textTheme: text,
    primaryTextTheme: recolorTextTheme(text, onPrimarySurface(scheme)),
    accentTextTheme: recolorTextTheme(text, scheme.onSecondary),
    iconTheme: icon,
    primaryIconTheme: { ...icon, color: onPrimarySurface(scheme) },
  };
}

export function buildAppTheme(scheme: ColorScheme, cardBorderColor: Argb): Theme {
  const text = robotoTextTheme(scheme.onBackground);
  const icon: IconTheme = { size: 20, opacity: 1, color: scheme.onBackground };
  return {
    ...baseTheme(scheme),
    ...textAndIconThemes(scheme, text, icon),
    cardTheme: { cornerRadius: 5, borderWidth: 1, borderColor: cardBorderColor },
    appBarTheme: appBarTheme(),
  };
}

export interface ActivityThemeOverrides {
  /** Border colour of the rounded (radius 20) card override. */
  readonly cardBorderColor?: Argb;
  readonly appBar?: boolean;
}

export function buildActivityTheme(app: Theme, overrides: ActivityThemeOverrides = {}): Theme {
  const scheme = app.colorScheme;
  return {
    ...baseTheme(scheme),
    ...textAndIconThemes(scheme, requireTextTheme(app), requireIconTheme(app)),
    ...(overrides.cardBorderColor !== undefined
      ? { cardTheme: { cornerRadius: 20, borderWidth: 1, borderColor: overrides.cardBorderColor } }
      : {}),
    ...(overrides.appBar ? { appBarTheme: app.appBarTheme } : {}),
  };
}

/** The drawer's look, derived from the theme of the screen that opens it. */
export function buildDrawerTheme(screen: Theme): Theme {
  const scheme = screen.colorScheme;
  const primaryText = screen.primaryTextTheme;
  return {
    ...baseTheme(scheme),
    textTheme: screen.textTheme,
    iconTheme: screen.iconTheme,
    primaryTextTheme: primaryText && {
      ...requireTextTheme(screen),
      headline5: primaryText.headline5,
      subtitle1: primaryText.subtitle1,
    },
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

function requireTextTheme(theme: Theme): TextTheme {
  if (!theme.textTheme) throw new Error('Theme has no text theme');
  return theme.textTheme;
}

function requireIconTheme(theme: Theme): IconTheme {
  if (!theme.iconTheme) throw new Error('Theme has no icon theme');
  return theme.iconTheme;
}

/** The app bar's colour: the app-bar theme's, else the primary colour. */
export function appBarColor(theme: Theme): Argb {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** Colour of app-bar icons: the app-bar theme's, else the on-primary surface colour. */
export function appBarIconColor(theme: Theme): Argb {
  return theme.appBarTheme?.actionsIconTheme.color ?? onPrimarySurface(theme.colorScheme);
}

import { buildActivityTheme, buildAppTheme, buildDrawerTheme, typeScale, type ColorScheme } from './theme';

const scheme: ColorScheme = {
  primary: 0xff112233,
  primaryVariant: 0xff001122,
  secondary: 0xff44aa88,
  secondaryVariant: 0xff338866,
  surface: 0xffeeeeee,
  background: 0xff101010,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff202020,
  onBackground: 0xfffafafa,
  onError: 0xffffffff,
  brightness: 'light',
};

describe('themes', () => {
  const app = buildAppTheme(scheme, 0x33ffffff);

  it('draws every text of the app theme in the on-background colour, Roboto 300, in type-scale sizes', () => {
    const sizes = typeScale.map((n) => app.textTheme?.[n].size);
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const name of typeScale) {
      expect(app.textTheme?.[name]).toMatchObject({
        family: 'Roboto',
        weight: 300,
        color: scheme.onBackground,
      });
      expect(app.primaryTextTheme?.[name].color).toBe(scheme.onPrimary);
      expect(app.accentTextTheme?.[name].color).toBe(scheme.onSecondary);
    }
  });

  it('derives the base colours from the scheme', () => {
    expect(app).toMatchObject({
      primaryColor: scheme.primary,
      accentColor: scheme.secondary,
      scaffoldBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      dividerColor: 0x1f202020,
      indicatorColor: scheme.onPrimary,
      applyElevationOverlay: false,
      cardTheme: { cornerRadius: 5, borderWidth: 1 },
      appBarTheme: { backgroundColor: 0, statusBarIcons: 'dark' },
    });
    expect(app.appBarTheme?.titleStyle).toMatchObject({
      family: 'Lato',
      weight: 700,
      size: 20,
      color: 0xffffffff,
    });
  });

  it.each([
    ['no overrides', {}, undefined, undefined],
    ['card only', { cardBorderColor: 0xff00ff00 }, 0xff00ff00, undefined],
    ['app bar only', { appBar: true }, undefined, 'same'],
    ['both', { cardBorderColor: 0xff0000ff, appBar: true }, 0xff0000ff, 'same'],
  ] as const)('activity theme with %s', (_name, overrides, border, appBar) => {
    const theme = buildActivityTheme(app, overrides);
    expect(theme.cardTheme?.borderColor).toBe(border);
    if (border !== undefined) expect(theme.cardTheme?.cornerRadius).toBe(20);
    expect(theme.appBarTheme).toBe(appBar === 'same' ? app.appBarTheme : undefined);
    expect(theme.textTheme?.bodyText1.color).toBe(scheme.onBackground);
  });

  it('gives the drawer a divider of on-background at 24%', () => {
    expect(buildDrawerTheme(app).dividerTheme).toEqual({ color: 0x3dfafafa, thickness: 0.75, indent: 15 });
  });
});

/*
 * Checks that colours laid on each other stay readable in both schemes, using the theme objects
 * the app itself draws with. The first block tests the contrast arithmetic on known values, and
 * the later ones rely on it. `pairs` names palette roles with the least ratio they must reach; the
 * whole list runs once per scheme, beside a second table for colours that come from the generated
 * scheme and the component styles. The last test guards which roles change between the schemes and
 * which do not.
 */
import { appTheme, themeOfScheme, type AppThemeData } from './appTheme';
import { composite, contrastRatio } from './contrast';
import type { AppColorRole } from './palette';

const darkAppTheme = themeOfScheme('dark');

describe('contrast ratio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#9E9E9E', '#FFFFFF', 2.68],
    ['#FFFFFF', '#43A047', 3.3],
    ['#777777', '#777777', 1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // One digit of precision accepts a difference below 0.05, so 3.3 covers roughly 3.25 to 3.35.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent colour over what is under it', () => {
    expect(composite('rgba(0,0,0,0.5)', '#FFFFFF')).toBe('#808080');
    expect(composite('rgba(255,255,255,0.1)', '#000000')).toBe('#1A1A1A');
    // White text on black at 87 % laid over a white page.
    expect(contrastRatio('#FFFFFF', 'rgba(0,0,0,0.87)', '#FFFFFF')).toBeCloseTo(16.1, 0);
  });
});

/**
 * WCAG's AA minimum for text of normal size; large text and icons need only the 3 below.
 */
const TEXT = 4.5;
const LARGE = 3;

type Pair = [foreground: AppColorRole, background: AppColorRole, minimum: number];

/** What the screens lay on what: text and icons on the surfaces and fills that hold them. */
const surfaces: AppColorRole[] = ['page', 'pageMuted', 'card', 'field', 'homeBackground'];
/**
 * Crosses each role with each surface: the first call below gives 8 roles × 5 surfaces = 40 pairs.
 * Pass `on` for roles that are drawn on other or fewer surfaces.
 */
const onSurfaces = (roles: AppColorRole[], minimum: number, on = surfaces): Pair[] =>
  roles.flatMap((fg) => on.map((bg): Pair => [fg, bg, minimum]));

/**
 * Only combinations listed here are measured, so a role laid on a new background needs its own
 * row.
 */
const pairs: Pair[] = [
  ...onSurfaces(
    ['text', 'textSecondary', 'textMuted', 'textHint', 'accent', 'heading', 'success', 'error'],
    TEXT,
  ),
  ...onSurfaces(['warning', 'purple'], TEXT),
  ...onSurfaces(['icon', 'warningIcon', 'navSelected', 'errorOutline'], LARGE),
  // The product page and the cards that show stars and progress.
  ...onSurfaces(['starText'], TEXT, ['page', 'card']),
  ...onSurfaces(['star', 'progress'], LARGE, ['page', 'card']),
  // The new wallet's sheet.
  ...onSurfaces(['text', 'error', 'accent'], TEXT, ['sheet']),
  ['text', 'pressed', TEXT],
  ['textMuted', 'pressed', TEXT],
  ['accent', 'accentContainer', TEXT],
  // The withdrawal summary's green and red figures sit in a blue box.
  ['success', 'accentContainer', TEXT],
  ['error', 'accentContainer', TEXT],
  ['heading', 'accentContainer', TEXT],
  ['textSecondary', 'accentContainer', TEXT],
  ['textMuted', 'accentContainer', TEXT],
  ['success', 'successContainer', TEXT],
  ['textSecondary', 'successContainer', TEXT],
  ['text', 'successContainer', TEXT],
  ['error', 'errorContainer', TEXT],
  ['text', 'errorContainer', TEXT],
  ['warning', 'warningContainer', TEXT],
  ['onWarningContainer', 'warningContainer', TEXT],
  ['warningIcon', 'warningContainer', LARGE],
  ['purple', 'purpleContainer', LARGE],
  ['text', 'purpleContainer', TEXT],
  ...(
    [
      'accentFill',
      'navyFill',
      'brandFill',
      'successFill',
      'errorFill',
      'warningFill',
      'purpleFill',
    ] as const
  ).map((fill): Pair => ['onFill', fill, TEXT]),
  ['onStrongFill', 'strongFill', TEXT],
  ['onToast', 'toast', TEXT],
  ['onPattern', 'pattern', TEXT],
  ['onPicture', 'pictureBadge', TEXT],
  ['onPattern', 'camera', TEXT],
  ['qrForeground', 'qrBackground', TEXT],
];

describe.each([
  ['light', appTheme],
  ['dark', darkAppTheme],
])('the %s scheme', (_, theme: AppThemeData) => {
  const { colors, colorScheme } = theme;

  it.each(pairs)('%s on %s reaches %d:1', (fg, bg, minimum) => {
    // A translucent background lies on the scheme's page.
    expect(contrastRatio(colors[fg], colors[bg], colors.page)).toBeGreaterThanOrEqual(minimum);
  });

  // A Pair can name only palette roles; these rows also use generated scheme colours, so they hold
  // the colour strings themselves.
  it.each([
    ['the filled button label', theme.filledButton.labelColor, theme.filledButton.backgroundColor],
    ['the app bar title', String(theme.appBar.titleStyle.color), theme.appBar.backgroundColor],
    ['body text', String(theme.text.body.color), theme.pageBackground],
    ['a text link', colorScheme.primary, theme.pageBackground],
    ['a text link on the band of shapes', colorScheme.primaryOnPattern, colors.pattern],
    ['a snack bar', colorScheme.inverseOnSurface, colorScheme.inverseSurface],
    ['an error snack bar', colors.onFill, colors.errorFill],
    ['a success snack bar', colors.onFill, colors.successFill],
    ['a dialog', colorScheme.onSurface, colorScheme.surfaceContainerHigh],
    ['a field label', colorScheme.onSurfaceVariant, colors.card],
    ['the side menu', colorScheme.onSurfaceVariant, colorScheme.surfaceContainerLow],
  ])('%s reads (4.5:1)', (_name, fg, bg) => {
    // Backgrounds in this table need to be opaque: no base is passed, so a translucent one would
    // be laid over white even in the dark scheme.
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(TEXT);
  });
});

it('the two schemes differ where a surface is drawn, and agree where a colour is fixed', () => {
  const [light, dark] = [appTheme.colors, darkAppTheme.colors];
  // darkColors starts as a spread of lightColors, so a role without a dark value silently keeps
  // the light one. That would be wrong for these four and is what the fixed roles below depend on.
  for (const role of ['page', 'card', 'text', 'textMuted'] as const)
    expect(dark[role]).not.toBe(light[role]);
  for (const role of ['qrForeground', 'qrBackground', 'pattern', 'onPattern', 'camera'] as const)
    expect(dark[role]).toBe(light[role]);
});

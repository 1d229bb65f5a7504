import {
  kAppBarColor,
  kBackgroundColor,
  kErrorOutlineColor,
  kShapeColor,
} from '../constant/colors';

/**
 * The colours the screens draw with, by role, in the light and the dark scheme. Screens take
 * every colour from here. Text roles reach 4.5:1 on the surfaces they are laid on, icon and
 * large-text roles 3:1, in both schemes (the theme's contrast test lists the pairs).
 */
export interface AppColors {
  // Surfaces.
  /** A white page. */
  page: string;
  /** A grey page (settings, lists of rows). */
  pageMuted: string;
  /** The light blue page of the wallet home screen. */
  homeBackground: string;
  /** Cards, rows, bars, menus, dialogs, fields. */
  card: string;
  /** A field's fill inside a card, a code block. */
  field: string;
  /** The bottom sheet of a new wallet. */
  sheet: string;
  /** A pressed row, a chip. */
  pressed: string;
  appBar: string;
  /** Around the app's column on a wide web window. */
  columnSurround: string;
  /** The end of the white-to-blue page gradient. */
  gradientEnd: string;
  /** A grey block standing in for a picture or text that is loading. */
  placeholder: string;
  skeletonHighlight: string;
  /** A faint tint over a surface: a search field, a pressed mark, a bar's track. */
  tint: string;
  ripple: string;
  divider: string;
  /** The outline of a field or a button on a surface. */
  border: string;
  /** The colour of a native shadow (its opacity is set apart). */
  shadowColor: string;
  shadow: string;
  shadowStrong: string;
  scrim: string;

  // Text and icons on the surfaces.
  text: string;
  textSecondary: string;
  textMuted: string;
  /** Hints, captions, dates, placeholders, inactive tabs. */
  textHint: string;
  /** Muted icons (drop-down arrows, field icons, an empty star). */
  icon: string;
  /** Links, selected options, copy marks. */
  accent: string;
  /** Blue titles and headings. */
  heading: string;
  /** The selected entry of the bottom bar. */
  navSelected: string;
  success: string;
  error: string;
  warning: string;
  warningIcon: string;
  /** Text on a warning container. */
  onWarningContainer: string;
  /** Filled stars and the large price beside them. */
  star: string;
  /** The rating figure beside the stars. */
  starText: string;
  /** Purple titles and icons. */
  purple: string;
  tabIndicator: string;
  /** Progress bars and rings, scanner marks. */
  progress: string;
  progressTrack: string;

  // Containers: tinted boxes that hold text in `text`, `textSecondary` or the role's colour.
  accentContainer: string;
  accentBorder: string;
  successContainer: string;
  successBorder: string;
  errorContainer: string;
  errorBorder: string;
  /** The red outline of a field with an error. */
  errorOutline: string;
  warningContainer: string;
  warningBorder: string;
  purpleContainer: string;

  // Filled buttons and tiles; their text and icons are `onFill`.
  accentFill: string;
  navyFill: string;
  brandFill: string;
  successFill: string;
  errorFill: string;
  warningFill: string;
  purpleFill: string;
  /** The strongest button: black in the light scheme, near-white in the dark one. */
  strongFill: string;
  onStrongFill: string;
  onFill: string;
  disabledFill: string;
  onDisabledFill: string;
  /** The toast's pill and its text. */
  toast: string;
  onToast: string;

  // Fixed whatever the scheme.
  /** The black band of shapes behind sign-in and its white shapes and text. */
  pattern: string;
  patternShape: string;
  onPattern: string;
  /** Marks over a photo, and the dark badge laid on one. */
  onPicture: string;
  pictureBadge: string;
  /** A camera's preview background. */
  camera: string;
  /** A QR code stays dark on light so that every scanner reads it. */
  qrForeground: string;
  qrBackground: string;
}

/** The name of a colour role. */
export type AppColorRole = keyof AppColors;

export const lightColors: AppColors = {
  page: '#FFFFFF',
  pageMuted: '#F5F5F5',
  homeBackground: kBackgroundColor,
  card: '#FFFFFF',
  field: '#FAFAFA',
  sheet: '#ECEFF1',
  pressed: '#EEEEEE',
  appBar: kAppBarColor,
  columnSurround: '#DDE3EA',
  gradientEnd: '#DCEBFA',
  placeholder: '#E0E0E0',
  skeletonHighlight: 'rgba(255,255,255,0.6)',
  tint: 'rgba(0,0,0,0.06)',
  ripple: 'rgba(0,0,0,0.12)',
  divider: '#E0E0E0',
  border: '#CFD8DC',
  shadowColor: '#000000',
  shadow: 'rgba(0,0,0,0.08)',
  shadowStrong: 'rgba(0,0,0,0.25)',
  scrim: 'rgba(0,0,0,0.4)',

  text: '#212121',
  textSecondary: '#424242',
  textMuted: '#616161',
  // #9E9E9E darkened along its grey to read on white and on the grey pages.
  textHint: '#6F6F6F',
  // #607D8B darkened along its blue-grey to read on a field's fill.
  icon: '#597684',
  // #1976D2 darkened along its blue to read on the light blue pages and boxes.
  accent: '#006BC3',
  heading: '#0D47A1',
  navSelected: '#1A237E',
  // #2E7D32 a step darker along its green, to read on the light blue boxes too.
  success: '#2D7C31',
  error: kErrorOutlineColor,
  // #E65100 darkened along its orange to read on white and on its container.
  warning: '#C54400',
  warningIcon: '#E65100',
  onWarningContainer: '#5D4037',
  star: '#FF5722',
  // #FF5722 darkened along its orange to read at body size.
  starText: '#DA3600',
  purple: '#7B1FA2',
  tabIndicator: '#FF9800',
  progress: '#2196F3',
  progressTrack: 'rgba(33,150,243,0.24)',

  accentContainer: '#E3F2FD',
  accentBorder: '#90CAF9',
  successContainer: '#E8F5E9',
  successBorder: '#66BB6A',
  errorContainer: '#FFEBEE',
  errorBorder: '#EF5350',
  errorOutline: kErrorOutlineColor,
  warningContainer: '#FFF3E0',
  warningBorder: '#FFA726',
  purpleContainer: '#F3E5F5',

  accentFill: '#1976D2',
  navyFill: '#1A237E',
  brandFill: '#424CB8',
  // #43A047 darkened along its green so that white reads on it.
  successFill: '#2E7D32',
  errorFill: '#D32F2F',
  warningFill: '#C54400',
  purpleFill: '#7B1FA2',
  strongFill: '#000000',
  onStrongFill: '#FFFFFF',
  onFill: '#FFFFFF',
  disabledFill: 'rgba(28,27,32,0.12)',
  onDisabledFill: 'rgba(28,27,32,0.38)',
  toast: 'rgba(0,0,0,0.87)',
  onToast: '#FFFFFF',

  pattern: '#000000',
  patternShape: kShapeColor,
  onPattern: '#FFFFFF',
  onPicture: '#FFFFFF',
  pictureBadge: 'rgba(0,0,0,0.6)',
  camera: '#000000',
  qrForeground: '#000000',
  qrBackground: '#FFFFFF',
};

export const darkColors: AppColors = {
  ...lightColors,
  page: '#121212',
  pageMuted: '#121212',
  homeBackground: '#0E1621',
  card: '#1E1E1E',
  field: '#262626',
  sheet: '#1E1E1E',
  pressed: '#2C2C2C',
  appBar: '#1C1C1E',
  columnSurround: '#000000',
  gradientEnd: '#0D2A44',
  placeholder: '#2E2E2E',
  skeletonHighlight: 'rgba(255,255,255,0.08)',
  tint: 'rgba(255,255,255,0.08)',
  ripple: 'rgba(255,255,255,0.16)',
  divider: '#3A3A3A',
  border: '#546E7A',
  shadow: 'rgba(0,0,0,0.5)',
  shadowStrong: 'rgba(0,0,0,0.7)',
  scrim: 'rgba(0,0,0,0.6)',

  text: '#EDEDED',
  textSecondary: '#D0D0D0',
  textMuted: '#B0B0B0',
  textHint: '#9E9E9E',
  icon: '#90A4AE',
  accent: '#90CAF9',
  heading: '#BBDEFB',
  navSelected: '#A0A9DB',
  success: '#81C784',
  error: '#EF9A9A',
  warning: '#FFB74D',
  warningIcon: '#FFB74D',
  onWarningContainer: '#FFE0B2',
  star: '#FF8A65',
  starText: '#FF8A65',
  purple: '#CE93D8',
  tabIndicator: '#FFB74D',
  progress: '#64B5F6',
  progressTrack: 'rgba(100,181,246,0.24)',

  accentContainer: '#0D2A44',
  accentBorder: '#1E88E5',
  successContainer: '#1B3A1E',
  successBorder: '#388E3C',
  errorContainer: '#3B1C1C',
  errorBorder: '#C62828',
  errorOutline: '#EF9A9A',
  warningContainer: '#3A2812',
  warningBorder: '#EF6C00',
  purpleContainer: '#2E1A33',

  navyFill: '#3949AB',
  strongFill: '#EDEDED',
  onStrongFill: '#000000',
  disabledFill: 'rgba(230,225,229,0.12)',
  onDisabledFill: 'rgba(230,225,229,0.38)',
  toast: 'rgba(236,236,236,0.95)',
  onToast: '#121212',
};

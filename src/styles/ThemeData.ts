import type { DeviceType } from '../globals/Globals';
import type { Argb } from '../services/utility/colorUtility';

/** The text roles every theme sizes and colours; screens pick text styles by role. */
export const textRoles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'displayMedium',
  'displaySmall',
  'bodyLarge',
  'bodyMedium',
] as const;

export type TextRole = (typeof textRoles)[number];

/** Font families as the app names them; each is one weight of Roboto. */
export type FontFamily = 'Roboto Regular' | 'Roboto Bold' | 'Roboto-SemiBold';

/** Sizes are logical pixels (CSS px). Absent family, weight or line height mean the platform default. */
export interface AppTextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontFamily?: FontFamily;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
  readonly underline?: boolean;
  readonly decorationColor?: Argb;
}

export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

export interface AppColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface AppBorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly radius: number;
}

export interface AppInputTheme {
  readonly labelColor: Argb;
  readonly hintColor: Argb;
  readonly hintSize: number;
  readonly hintLineHeight: number;
  readonly dense: boolean;
  readonly padding: number;
  /** None: the field is not filled. */
  readonly fillColor: Argb | null;
  readonly enabledBorder: AppBorderSide;
  readonly focusedBorder: AppBorderSide;
}

export interface AppButtonTheme {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly height: number;
  readonly fullWidth: boolean;
  readonly radius: number;
}

export interface AppBarThemeData {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly centerTitle: boolean;
  readonly titleSize: number;
}

export interface AppFabTheme {
  readonly background: Argb;
  readonly foreground: Argb;
  /** None: the platform's round shape. */
  readonly radius: number | null;
}

export interface AppBottomNavigationTheme {
  readonly background: Argb;
  readonly elevation: number;
  readonly selectedColor: Argb;
  readonly unselectedColor: Argb;
  readonly labelFamily: FontFamily;
  readonly labelSize: number;
  readonly showUnselectedLabels: boolean;
}

/** One complete look of the app: what the theme manager holds twice (light and dark). */
export interface AppThemeData {
  /** The device type the sizes were chosen for. */
  readonly deviceType: DeviceType;
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly iconColor: Argb;
  readonly textTheme: AppTextTheme;
  readonly colorScheme: AppColorScheme;
  readonly appBar: AppBarThemeData;
  readonly dialog: { readonly background: Argb; readonly textColor: Argb };
  readonly input: AppInputTheme;
  readonly button: AppButtonTheme;
  readonly textButtonForeground: Argb;
  /** None: the platform's selection colour. */
  readonly selectionColor: Argb | null;
  readonly fab: AppFabTheme;
  readonly radio: { readonly fill: Argb; readonly overlay: Argb };
  readonly bottomNavigation: AppBottomNavigationTheme;
}

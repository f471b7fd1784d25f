import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

export type AppColors = Theme['colors'] & {
  text: string;
  textLight: string;
  /**
   * Quiet secondary text (the past-events link, the account's number and e-mail): dimmer
   * than `text`, yet 4.5:1 on `background`, `white` and `card`, which `textLight` is not
   * in the light theme (4.39:1 on `background`) and no opacity of it can be.
   */
  textMuted: string;
  primary: string;
  background: string;
  white: string;
  imageBg: string;
  inputBg: string;
  inputBorder: string;
  cardBg: string;
  card: string;
};

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

export const defaultAppTheme: AppTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    text: '#18181B',
    textLight: '#71717A',
    textMuted: '#6B6B73',
    primary: '#CC0816',
    background: '#F4F4F5',
    white: '#fff',
    imageBg: 'rgba(0, 0, 0, 0.1)',
    inputBg: '#FAFAFA',
    inputBorder: '#16A171',
    cardBg: '#fff',
    card: '#fff',
  },
};

export const darkAppTheme: AppTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    text: '#fff',
    textLight: '#A1A1AA',
    textMuted: '#8A8A93',
    primary: '#CC0816',
    background: '#000000',
    white: '#18181B',
    imageBg: 'rgba(255, 255, 255, 0.2)',
    inputBg: '#18181B',
    inputBorder: '#16A171',
    cardBg: '#000',
    card: '#18181B',
  },
};

/** Fill of a disabled or busy button: the primary colour at alpha 0x20. */
export function faintPrimary(colors: Pick<AppColors, 'primary'>): string {
  // Needs a six-digit hex colour: "#CC0816" becomes "#CC081620", about 13% opaque. "#fff" or an
  // rgba() text would give no valid colour.
  return `${colors.primary}20`;
}

import { createTheme, type Theme } from '@mui/material/styles';

export const LATIN_FONT = '"Plus Jakarta Sans", "Hind Siliguri", system-ui, sans-serif';
export const BENGALI_FONT = '"Hind Siliguri", "Plus Jakarta Sans", system-ui, sans-serif';

export const AppColors = {
  primary: '#005D95',
  secondary: '#004C7E',
  error: '#D92D20',
  surface: '#FFFFFF',
  background: '#E8EFEE',
  divider: '#C1CDCA',
  text: '#0B1A18',
  textMuted: '#3A4A47',
  outline: '#6E827E',
  focused: '#0072BC',
  errorText: '#7A271A',
  /** The light red fill of a field in error. */
  errorSurface: '#FEF3F2',
  /** The fill of a selected choice card. */
  selectedSurface: '#E6F0F6',
  /** A button that is shown but not enabled. */
  mutedSurface: '#E2E8E7',
  /** A button that does not react at all. */
  inertSurface: '#E0E0E0',
  inertText: '#757575',
} as const;

/** Spacing steps in logical pixels. */
export const AppSpacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Type sizes in logical pixels beyond the theme's variants. */
export const AppTypeSizes = { caption: 12, small: 13, body: 14, field: 16, title: 18 } as const;

let theme: Theme | undefined;

/** The one light theme, created on first use. */
export function themeData(): Theme {
  theme ??= createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary },
      secondary: { main: AppColors.secondary },
      error: { main: AppColors.error },
      background: { default: AppColors.background, paper: AppColors.surface },
      divider: AppColors.divider,
      text: { primary: AppColors.text, secondary: AppColors.textMuted },
    },
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    typography: {
      fontFamily: LATIN_FONT,
      h1: { fontSize: 28, fontWeight: 600, lineHeight: 36 / 28, color: AppColors.text },
      h2: { fontSize: 24, fontWeight: 600, lineHeight: 32 / 24, color: AppColors.text },
      h3: { fontSize: 20, fontWeight: 600, lineHeight: 28 / 20, color: AppColors.text },
      button: { fontSize: 16, fontWeight: 600, lineHeight: 1.5, textTransform: 'none' },
      subtitle1: { fontSize: 16, fontWeight: 600, lineHeight: 1.5 },
      subtitle2: {
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 0.1,
        lineHeight: 20 / 14,
        color: AppColors.textMuted,
      },
      body1: {
        fontFamily: BENGALI_FONT,
        fontSize: 16,
        fontWeight: 400,
        lineHeight: 1.5,
        color: AppColors.text,
      },
      body2: {
        fontFamily: BENGALI_FONT,
        fontSize: 14,
        fontWeight: 400,
        lineHeight: 20 / 14,
        color: AppColors.textMuted,
      },
    },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: AppColors.background } } },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: {
          root: {
            backgroundColor: '#fff',
            borderRadius: 16,
            overflow: 'hidden',
            boxShadow: '0 2px 6px rgba(0,0,0,0.05)',
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiInputLabel: {
        styleOverrides: { root: { fontSize: 14, fontWeight: 500, color: AppColors.textMuted } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#fff',
            borderRadius: 12,
            minHeight: 56,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.outline, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: AppColors.focused,
              borderWidth: 2,
            },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.divider },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
            '& .MuiInputAdornment-root, & .MuiSvgIcon-root': { color: AppColors.textMuted },
          },
          input: {
            paddingLeft: 16,
            paddingRight: 16,
            '&::placeholder': { fontSize: 14, fontWeight: 400, color: AppColors.textMuted },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { fontFamily: BENGALI_FONT, fontSize: 14, '&.Mui-error': { color: AppColors.errorText } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            minWidth: 64,
            minHeight: 56,
            paddingLeft: 16,
            paddingRight: 16,
            fontSize: 16,
            fontWeight: 600,
            lineHeight: 1.5,
          },
          contained: {
            borderRadius: 12,
            backgroundColor: AppColors.primary,
            color: '#fff',
            '&.Mui-disabled': { backgroundColor: AppColors.background, color: AppColors.outline },
          },
          outlined: {
            borderRadius: 28,
            backgroundColor: '#fff',
            color: AppColors.text,
            borderColor: AppColors.outline,
          },
        },
      },
    },
  });
  return theme;
}

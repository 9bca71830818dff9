/*
 * Builds the application's one MUI theme from the colour, shadow, spacing, type-size and font
 * tokens of the neighbouring modules, and passes the colour scheme and the font names on to
 * importers. The first call of `themeData` creates the theme and keeps it in a module variable,
 * which later calls return. Palette and typography set the defaults, and the component overrides
 * then fix the shape and state colours of cards, text fields and buttons. Overrides that depend on
 * a component's props are functions of its `ownerState`; those of the buttons ask `isPrimary`
 * whether the house colours apply.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, Shadow, Surface } from './palette';
import { SPACING_UNIT } from './spacing';
import { TypeSize } from './type-scale';

/** The theme's colour scheme; the palette module holds it with every other colour token. */
export { AppColors } from './palette';

import { BENGALI_FONT, LATIN_FONT } from './fonts';

export { BENGALI_FONT, LATIN_FONT } from './fonts';

/**
 * Undefined until the first call. Keeping one object matters to `ThemeProvider`: a new theme on
 * each call would be a changed context value, and the components that read it would draw again.
 */
let theme: Theme | undefined;

/** A button left in the default colour, which the house style draws. */
function isPrimary(color: string | undefined): boolean {
  // False for `error` and for `inherit` alike. The overrides spread the result of `&&`, and
  // spreading `false` adds no property, so such a button keeps the colours MUI gives it.
  return color === undefined || color === 'primary';
}

/** The one light theme, created on first use. */
export function themeData(): Theme {
  // Numbers mean different things in here. Line heights are ratios, written as line over font
  // size: 36 / 28 on the 28 px `h1` gives 36 px lines. `spacing` and `shape.borderRadius` are
  // units that `sx` multiplies, so `p: 2` is 16 px and `borderRadius: 2` is 24 px. Lengths inside
  // `styleOverrides` are plain px. Variants without a `fontFamily` of their own take the Latin
  // one.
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
    spacing: SPACING_UNIT,
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    typography: {
      fontFamily: LATIN_FONT,
      h1: { fontSize: TypeSize.displayLarge, fontWeight: 600, lineHeight: 36 / 28, color: AppColors.text },
      h2: { fontSize: TypeSize.display, fontWeight: 600, lineHeight: 32 / 24, color: AppColors.text },
      h3: { fontSize: TypeSize.heading, fontWeight: 600, lineHeight: 28 / 20, color: AppColors.text },
      button: { fontSize: TypeSize.title, fontWeight: 600, lineHeight: 1.5, textTransform: 'none' },
      subtitle1: { fontSize: TypeSize.title, fontWeight: 600, lineHeight: 1.5 },
      subtitle2: {
        fontSize: TypeSize.body,
        fontWeight: 500,
        letterSpacing: 0.1,
        lineHeight: 20 / 14,
        color: AppColors.textMuted,
      },
      body1: {
        fontFamily: BENGALI_FONT,
        fontSize: TypeSize.title,
        fontWeight: 400,
        lineHeight: 1.5,
        color: AppColors.text,
      },
      body2: {
        fontFamily: BENGALI_FONT,
        fontSize: TypeSize.body,
        fontWeight: 400,
        lineHeight: 20 / 14,
        color: AppColors.textMuted,
      },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: AppColors.background },
          // A browser draws its own font in a bare button; the app's fonts carry the Bengali glyphs.
          button: { fontFamily: 'inherit' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: {
          root: {
            backgroundColor: Surface.white,
            borderRadius: 16,
            overflow: 'hidden',
            boxShadow: Shadow.card,
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiInputLabel: {
        styleOverrides: { root: { fontSize: TypeSize.body, fontWeight: 500, color: AppColors.textMuted } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: Surface.white,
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
          // A multi-line box pads itself; its text starts where a single line's does.
          multiline: { paddingLeft: 16, paddingRight: 16 },
          // The side padding must sit on one element only. A single line gets its 16 px here; in a
          // multi-line field the root already has 16 px, and a second 16 here would start the text
          // at 32.
          input: ({ ownerState }) => ({
            paddingLeft: ownerState.multiline ? 0 : 16,
            paddingRight: ownerState.multiline ? 0 : 16,
            '&::placeholder': { fontSize: TypeSize.body, fontWeight: 400, color: AppColors.textMuted },
          }),
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            fontFamily: BENGALI_FONT,
            fontSize: TypeSize.body,
            '&.Mui-error': { color: AppColors.errorText },
          },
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
            fontSize: TypeSize.title,
            fontWeight: 600,
            lineHeight: 1.5,
          },
          // The house look is for the primary colour only: a button drawn in another palette
          // colour (error for destructive actions) keeps that colour.
          contained: ({ ownerState }) => ({
            borderRadius: 12,
            ...(isPrimary(ownerState.color) && {
              backgroundColor: AppColors.primary,
              color: Surface.white,
            }),
            '&.Mui-disabled': { backgroundColor: AppColors.background, color: AppColors.outline },
          }),
          // The white fill and the radius hold for every colour; 28 is half the minimum height of
          // 56, which makes the ends of a one-line button fully round. Dark text and the grey
          // outline replace MUI's colours for the primary button only, so an `error` button keeps
          // its error text and border.
          outlined: ({ ownerState }) => ({
            borderRadius: 28,
            backgroundColor: Surface.white,
            ...(isPrimary(ownerState.color) && { color: AppColors.text, borderColor: AppColors.outline }),
          }),
        },
      },
    },
  });
  // All callers share this object, so a change made to it by one would reach the others. The
  // assignment above also narrows the variable, which is why no check for undefined is needed.
  return theme;
}

import { ThemeProvider } from '@mui/material';
import type { ComponentProps } from 'react';
import { themeData } from '../../../core/theme/theme-data';
import { LocationDialog } from './location-dialog';
import { SplashSnackBar } from './splash-snack-bar';

// The splash draws without the component library; its dialogs and snack bar bring it, with the theme.

export function ThemedLocationDialog(props: ComponentProps<typeof LocationDialog>) {
  return (
    <ThemeProvider theme={themeData()}>
      <LocationDialog {...props} />
    </ThemeProvider>
  );
}

export function ThemedSplashSnackBar(props: ComponentProps<typeof SplashSnackBar>) {
  return (
    <ThemeProvider theme={themeData()}>
      <SplashSnackBar {...props} />
    </ThemeProvider>
  );
}

import { ThemeProvider } from '@mui/material';
import type { ComponentProps, ReactNode } from 'react';
import { useIsInScreenStack } from '../../../core/navigation/navigator-stack';
import { themeData } from '../../../core/theme/theme-data';
import { LocationDialog } from './location-dialog';
import { SplashSnackBar } from './splash-snack-bar';

// The splash draws without the component library; its dialogs, snack bar and update sheet bring
// it, with the theme. Inside the screen stack the screen's own theme holds instead: it opens them
// within the splash's layer, so that a screen pushed over the splash is not covered by them.
export function SplashTheme({ children }: { children: ReactNode }) {
  return useIsInScreenStack() ? children : <ThemeProvider theme={themeData()}>{children}</ThemeProvider>;
}

export function ThemedLocationDialog(props: ComponentProps<typeof LocationDialog>) {
  return (
    <SplashTheme>
      <LocationDialog {...props} />
    </SplashTheme>
  );
}

export function ThemedSplashSnackBar(props: ComponentProps<typeof SplashSnackBar>) {
  return (
    <SplashTheme>
      <SplashSnackBar {...props} />
    </SplashTheme>
  );
}

import { ThemeProvider } from '@mui/material';
import { themeData } from '../../theme/theme-data';
import { AppFeedbackHost } from './app-feedback-host';

/** The shared dialogs and snack bars with the theme: the root draws its first screen without it. */
export function ThemedFeedbackHost() {
  return (
    <ThemeProvider theme={themeData()}>
      <AppFeedbackHost />
    </ThemeProvider>
  );
}

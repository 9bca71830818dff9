/*
 * Draws a coloured notice as part of a screen's own layout. The type picks the icon and colours,
 * decides whether the message goes through the error formatter, and sets the accessibility role.
 * It keeps no state and no timer, so the box stays for as long as its parent renders it.
 */
import { Box, Typography } from '@mui/material';
import { AppErrorHandler } from '../../network/error-mapper/app-error-handler';
import { AppInlineAlertType, inlineAlertConfigFromType } from './alert-styles';

export { AppInlineAlertType };

export interface AppInlineAlertProps {
  title: string;
  message?: string;
  type: AppInlineAlertType;
  /** The outer margin the screen chooses (any MUI spacing value). */
  margin?: string | number;
}

/** A coloured box inside a screen's content; error messages pass through the user-text formatting. */
export function AppInlineAlert({ title, message = '', type, margin = 0 }: AppInlineAlertProps) {
  const style = inlineAlertConfigFromType(type);
  // The trim only tests for blankness: a message of spaces becomes '' and its paragraph is left
  // out, while other text keeps its own spacing. Blank errors never reach the formatter.
  const shown = message.trim()
    ? type === AppInlineAlertType.error
      ? AppErrorHandler.format(message)
      : message
    : '';
  // Screen readers announce role 'alert' at once, but wait for a pause with 'status'.
  return (
    <Box
      role={type === AppInlineAlertType.error ? 'alert' : 'status'}
      data-testid="app-inline-alert"
      sx={{
        m: margin,
        width: '100%',
        boxSizing: 'border-box',
        p: 2,
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        bgcolor: style.background,
        border: `1px solid ${style.border}`,
        borderRadius: '12px',
        color: style.foreground,
      }}
    >
      <style.Icon sx={{ fontSize: 24, color: style.foreground, flexShrink: 0 }} aria-hidden />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: style.foreground, lineHeight: '24px' }}>{title}</Typography>
        {shown && (
          <Typography variant="body2" sx={{ fontWeight: 400, color: style.foreground, mt: 0.5 }}>
            {shown}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

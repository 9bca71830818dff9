/*
 * Shows what the router caught as one of two messages, page not found or screen not opened, with a
 * button that leads back to the start path.
 */
import { Box, Button, Typography } from '@mui/material';
import { isRouteErrorResponse, useRouteError } from 'react-router';

/**
 * A class of its own lets the error page recognise an unknown path by `instanceof`; a plain
 * `Error` would be shown as a broken screen.
 */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No screen at ${path}`);
  }
}
import { tr } from '../../core/localization/app-translation';
import { useT } from '../../core/localization/use-language';
import { AppNavigator } from '../../core/navigation/app-navigator';

const NOT_FOUND = tr('Page not found', 'পৃষ্ঠাটি পাওয়া যায়নি');
const BROKEN = tr('This screen could not be opened', 'এই স্ক্রিনটি খোলা যায়নি');
const HOME = tr('Go to start', 'শুরুতে যান');

/** The router's error page: an unknown path, or a screen opened without its inputs. */
export function RouteErrorScreen() {
  const error = useRouteError();
  const t = useT();
  // Not found arrives in two forms: this file's own error, or a router response with status 404. A
  // response with status 500, or another thrown value, gives the other message.
  const notFound =
    error instanceof RouteNotFoundError || (isRouteErrorResponse(error) && error.status === 404);
  return (
    <Box
      sx={{
        p: 3,
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        justifyContent: 'center',
      }}
    >
      <Typography variant="h2">{t(notFound ? NOT_FOUND : BROKEN)}</Typography>
      <Button variant="contained" onClick={() => void AppNavigator.go('/')}>
        {t(HOME)}
      </Button>
    </Box>
  );
}

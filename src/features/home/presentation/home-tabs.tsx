import { Box, CircularProgress } from '@mui/material';
import { lazyView } from '../../../core/widgets/lazy-view';
import type { HomeDashboardTabProps } from './home-dashboard-tab';
import type { HomeSettingsTabProps } from './home-settings-tab';

// The tabs with code of their own: each is fetched when it is first shown, or before that once
// the page is idle (`prefetchHomeTabs`), so that home opens with the code of the tab it shows.

function TabLoading() {
  return (
    <Box data-testid="home-tab-loading" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress color="primary" />
    </Box>
  );
}

export const DashboardTab = lazyView<HomeDashboardTabProps>(
  async () => (await import('./home-dashboard-tab')).HomeDashboardTab,
  <TabLoading />,
);

export const SettingsTab = lazyView<HomeSettingsTabProps>(
  async () => (await import('./home-settings-tab')).HomeSettingsTab,
  <TabLoading />,
);

/** Fetches the code of every tab, one after the other. */
export async function prefetchHomeTabs(): Promise<void> {
  await DashboardTab.load();
  await SettingsTab.load();
}

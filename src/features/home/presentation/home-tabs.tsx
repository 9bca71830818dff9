import { Box, CircularProgress } from '@mui/material';
import type { ComponentType } from 'react';
import { lazyView, type LazyView } from '../../../core/widgets/lazy-view';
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

/** A tab of the home screen whose code is fetched apart, with the tabs' loading look meanwhile. */
export function lazyHomeTab<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(load, <TabLoading />);
}

export const DashboardTab = lazyHomeTab<HomeDashboardTabProps>(
  async () => (await import('./home-dashboard-tab')).HomeDashboardTab,
);

export const SettingsTab = lazyHomeTab<HomeSettingsTabProps>(
  async () => (await import('./home-settings-tab')).HomeSettingsTab,
);

/** Fetches the code of every tab, one after the other. */
export async function prefetchHomeTabs(): Promise<void> {
  await DashboardTab.load();
  await SettingsTab.load();
}

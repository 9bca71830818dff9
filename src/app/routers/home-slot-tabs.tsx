import { lazyView } from '../../core/widgets/lazy-view';
import type { AlertsScreenProps } from '../../features/alerts/presentation/alerts-screen';
import type { SettingsContentsServices } from '../../features/contents/presentation/settings-contents-sections';
import { lazyHomeTab } from '../../features/home/presentation/home-tabs';

// What other features put into the home screen, each with code of its own like the home tabs:
// fetched when first shown, or before that once the page is idle (`prefetchHomeSlotTabs`).

/** Tab 3, the notices inbox. */
export const AlertsTab = lazyHomeTab<AlertsScreenProps>(
  async () => (await import('../../features/alerts/presentation/alerts-screen')).AlertsScreen,
);

/** The help contents sections of the settings tab, which shows its own rows while they load. */
export const HelpContentsSections = lazyView<{ services: SettingsContentsServices }>(
  async () =>
    (await import('../../features/contents/presentation/settings-contents-sections'))
      .SettingsContentsSections,
  null,
);

/** Fetches the code of both, one after the other. */
export async function prefetchHomeSlotTabs(): Promise<void> {
  await AlertsTab.load();
  await HelpContentsSections.load();
}

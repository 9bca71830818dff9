import type { AppServices } from '../../core/app-services';
import { resolveImageUrl } from '../../core/utils/image-url';
import { debugLog } from '../../core/utils/logger';
import type { SettingsContentsServices } from '../../features/contents/presentation/settings-contents-sections';

/** What the settings tab's help sections use of the run's services. */
export function helpContentsServices(services: AppServices): SettingsContentsServices {
  return {
    share: services.platform.share,
    files: services.platform.fileStore,
    // The help files' own plain client: none of the API client's handling.
    fetch: (input, init) => fetch(input, init),
    resolveAddress: (reference) => resolveImageUrl(reference),
    navigator: services.navigator,
    feedback: services.feedback,
    log: debugLog,
  };
}

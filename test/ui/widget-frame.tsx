import type { ReactElement } from 'react';
import { widgetServicesOf } from '../../src/app/composition/widget-services';
import type { AppServices } from '../../src/core/app-services';
import { WidgetServicesContext } from '../../src/core/widgets/widget-services';

/** A piece of screen under the shared widgets' services of a test's run, as the root provides them. */
export function withWidgetServices(services: AppServices, ui: ReactElement): ReactElement {
  return <WidgetServicesContext.Provider value={widgetServicesOf(services)}>{ui}</WidgetServicesContext.Provider>;
}

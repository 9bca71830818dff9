import type { ServerFeature } from './context';
import { registerAuth } from './routes/auth';
import { diagnosticsFeature } from './routes/diagnostics';
import { claimsFeature } from './routes/claims';
import { enrollmentsFeature } from './routes/enrollments';
import { devicesFeature } from './routes/devices';
import { documentsFeature } from './routes/documents';
import { referenceDataFeature } from './routes/reference-data';
import { appVersionFeature } from './routes/app-version';
import { contentsFeature } from './routes/contents';
import { notificationsFeature } from './routes/notifications';

/** Every area of the development API; each feature adds itself here. */
export const FEATURES: ServerFeature[] = [
  { name: 'auth', register: registerAuth },
  referenceDataFeature,
  devicesFeature,
  documentsFeature,
  diagnosticsFeature,
  enrollmentsFeature,
  // After the enrollments: demo claims belong to their accepted members.
  claimsFeature,
  notificationsFeature,
  contentsFeature,
  appVersionFeature,
];

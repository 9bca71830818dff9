import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import type { ServerContext } from './context';
import { registerAuth } from './routes/auth';
import { diagnosticsFeature } from './routes/diagnostics';
import { enrollmentsFeature } from './routes/enrollments';
import { devicesFeature } from './routes/devices';
import { documentsFeature } from './routes/documents';
import { referenceDataFeature } from './routes/reference-data';

/** One area of the API: its tables, its demo data and its routes. */
export interface ServerFeature {
  name: string;
  schema?(db: Database.Database): void;
  seed?(db: Database.Database, ctx: ServerContext): void;
  register(app: FastifyInstance, ctx: ServerContext): void;
}

/** Every area of the development API; each feature adds itself here. */
export const FEATURES: ServerFeature[] = [{ name: 'auth', register: registerAuth }, referenceDataFeature, devicesFeature, documentsFeature, diagnosticsFeature, enrollmentsFeature];

import type { FastifyInstance } from 'fastify';
import { installAuthentication } from '../auth/authenticate';
import { installCallSweeper } from '../calls/call-sweeper';
import { adminBackupRoutes } from './admin-backup';
import { adminClinicRoutes } from './admin-clinics';
import { adminProfileRoutes } from './admin-profile';
import { adminTestTextRoutes } from './admin-test-text';
import { adminVoiceSampleRoutes } from './admin-voice-sample';
import { callRoutes } from './calls';
import { healthRoutes } from './health';
import { liveRelayRoutes } from './live-relay';
import { loginRoutes } from './login';
import { meRoutes } from './me';
import { twoStepRoutes } from './two-step';

/** Every endpoint area, registered in one place, behind the sign-in check. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // On the server itself rather than in a plugin, so that it covers every route, added here or later.
  installAuthentication(app);
  installCallSweeper(app);
  await app.register(healthRoutes);
  await app.register(loginRoutes);
  await app.register(meRoutes);
  await app.register(twoStepRoutes);
  await app.register(adminBackupRoutes);
  await app.register(adminClinicRoutes);
  await app.register(adminProfileRoutes);
  await app.register(adminVoiceSampleRoutes);
  await app.register(adminTestTextRoutes);
  await app.register(callRoutes);
  await app.register(liveRelayRoutes);
}

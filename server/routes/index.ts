/*
 * Puts the whole server together on one Fastify instance: the sign-in check first, then the
 * installers for calls, reminder texts, lesson suggestions and alerts, then the route plugins one
 * after another. The order matters at the top, since a plugin's context takes over the hooks its
 * parent has at the moment it is created. A new area of endpoints needs its plugin registered here
 * to be reachable.
 */
import type { FastifyInstance } from 'fastify';
import { installAuthentication } from '../auth/authenticate';
import { installCallSweeper } from '../calls/call-sweeper';
import { installReminderTexts } from '../reminders/reminder-text-sweeper';
import { installLessonSuggestions } from '../learning/lesson-sweeper';
import { installAlerts } from '../alerts/alert-sender';
import { clinicAlertRoutes } from './clinic-alerts';
import { adminBackupRoutes } from './admin-backup';
import { adminClinicDeleteRoutes } from './admin-clinic-delete';
import { adminClinicKeyRoutes } from './admin-clinic-keys';
import { adminClinicRoutes } from './admin-clinics';
import { adminLoginRoutes } from './admin-logins';
import { adminOnboardingRoutes } from './admin-onboarding';
import { adminProfileRoutes } from './admin-profile';
import { adminTestTextRoutes } from './admin-test-text';
import { adminVoiceSampleRoutes } from './admin-voice-sample';
import { callRoutes } from './calls';
import { clinicDashboardRoutes } from './clinic-dashboard';
import { clinicLearningRoutes } from './clinic-learning';
import { clinicTodoRoutes } from './clinic-todo';
import { clinicDetailRoutes } from './clinic-details';
import { healthRoutes } from './health';
import { liveRelayRoutes } from './live-relay';
import { loginRoutes } from './login';
import { meRoutes } from './me';
import { twoStepRoutes } from './two-step';

/** Every endpoint area, registered in one place, behind the sign-in check. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // On the server itself rather than in a plugin, so that it covers every route, added here or later.
  installAuthentication(app);
  // These four are handed the server itself, like the sign-in check, and not registered as
  // plugins, so what they add isn't confined to a plugin's own context.
  installCallSweeper(app);
  installReminderTexts(app);
  installLessonSuggestions(app);
  installAlerts(app);
  // Awaiting a registration loads that plugin at once, so one that throws, for instance over a
  // route declared twice, rejects here and the ones below it aren't registered.
  await app.register(healthRoutes);
  await app.register(loginRoutes);
  await app.register(meRoutes);
  await app.register(twoStepRoutes);
  await app.register(adminBackupRoutes);
  await app.register(adminClinicRoutes);
  await app.register(adminClinicKeyRoutes);
  await app.register(adminClinicDeleteRoutes);
  await app.register(adminLoginRoutes);
  await app.register(adminProfileRoutes);
  await app.register(adminVoiceSampleRoutes);
  await app.register(adminTestTextRoutes);
  await app.register(adminOnboardingRoutes);
  await app.register(callRoutes);
  await app.register(clinicDashboardRoutes);
  await app.register(clinicLearningRoutes);
  await app.register(clinicTodoRoutes);
  // Called, unlike its neighbours: this one is a function that returns the plugin.
  await app.register(clinicAlertRoutes());
  await app.register(clinicDetailRoutes);
  await app.register(liveRelayRoutes);
}

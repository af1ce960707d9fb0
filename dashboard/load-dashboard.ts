import type { Api } from '../core/api-request';
import type { DashboardData, DashboardPeriod } from '../wire/dashboard';

/** The dashboard's one request: everything it shows for the business and period. */
export function loadDashboard(api: Api, clinicId: string, period: DashboardPeriod): Promise<DashboardData> {
  return api('GET /api/clinics/{id}/dashboard?range={range}', { params: { id: clinicId, range: period } });
}

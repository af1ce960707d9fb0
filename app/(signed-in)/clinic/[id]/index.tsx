import { useParams } from 'react-router';
import { DashboardScreen } from '../../../../dashboard/dashboard-screen';

export default function ClinicDashboardScreen() {
  const { id = '' } = useParams();
  // A fresh screen for every business, so no period or banner of one carries over to another.
  return <DashboardScreen key={id} clinicId={id} />;
}

import { useParams } from 'react-router';
import { SettingsScreen } from '../../../../dashboard/settings/settings-screen';

export default function ClinicSettingsScreen() {
  const { id = '' } = useParams();
  // A fresh working copy for every business.
  return <SettingsScreen key={id} clinicId={id} />;
}

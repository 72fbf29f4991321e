import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function ReportConsentScreen() {
  return <RoutePlaceholder routeName="ReportConsentScreen" />;
}

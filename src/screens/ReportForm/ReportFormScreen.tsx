import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function ReportFormScreen() {
  return <RoutePlaceholder routeName="ReportFormScreen" />;
}

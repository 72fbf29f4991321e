import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function BulletinPdfScreen() {
  return <RoutePlaceholder routeName="BulletinPdfScreen" sheet />;
}

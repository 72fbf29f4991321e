import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function BulletinsScreen() {
  return <RoutePlaceholder routeName="BulletinsScreen" />;
}

import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function NewsDetailScreen() {
  return <RoutePlaceholder routeName="NewsDetailScreen" sheet />;
}

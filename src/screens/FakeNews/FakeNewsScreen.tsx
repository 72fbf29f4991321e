import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function FakeNewsScreen() {
  return <RoutePlaceholder routeName="FakeNewsScreen" />;
}

import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function SignInGatewayScreen() {
  return <RoutePlaceholder routeName="SignInGatewayScreen" sheet />;
}

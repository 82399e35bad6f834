import { RoutePlaceholder } from '../components/RoutePlaceholder';

export function MainTabNavigator() {
  return <RoutePlaceholder withBack={false} />;
}

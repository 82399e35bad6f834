import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function InsightsScreen() {
  return <RoutePlaceholder />;
}

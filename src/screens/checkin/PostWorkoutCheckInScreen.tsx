import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function PostWorkoutCheckInScreen() {
  return <RoutePlaceholder />;
}

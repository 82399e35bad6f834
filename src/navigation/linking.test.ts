import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

type State = ReturnType<typeof getStateFromPath>;

/** The routes of the home tab's stack that a path opens, bottom first. */
function homeStack(path: string) {
  const tabs = getStateFromPath(path, linking.config)?.routes[0].state as State;
  const home = tabs?.routes.find((r) => r.name === 'HomeTab')?.state as State;
  return home?.routes.map(({ name, params }) => ({ name, params }));
}

describe('the check-in link', () => {
  it.each(['checkin/w-42', '/checkin/w-42'])('%s opens the check-in on that workout above home', (path) => {
    expect(homeStack(path)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'PostWorkoutCheckIn', params: { workoutId: 'w-42' } },
    ]);
  });

  it('without an id opens the check-in with no workout', () => {
    expect(homeStack('checkin')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'PostWorkoutCheckIn', params: {} },
    ]);
  });

  it('takes the app scheme', () => {
    expect(linking.prefixes).toContain('orvia://');
  });
});

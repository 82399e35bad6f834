/*
 * Checks the navigation state that linking builds from a path, by walking down its focused branch.
 * One helper collects the route names of each level, the other fetches the params of the innermost
 * route.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState> | NavigationState | undefined;

/**
 * Goes through linking's own getStateFromPath, so the parents added by withParents are included.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);

/** The route names of each level down the focused branch: root first. */
function stacks(state: State): string[][] {
  const levels: string[][] = [];
  let level = state;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    // A state built from a path may have no index; the last route then counts as focused.
    const focused = level.routes[level.index ?? level.routes.length - 1];
    level = focused.state as State;
  }
  // For /chat/c1 the walk yields ['MainTabs'], ['HomeTab'], ['Home', 'TaviChat'].
  return levels;
}

const focusedParams = (state: State): unknown => {
  let level = state;
  for (;;) {
    const focused = level!.routes[level!.index ?? level!.routes.length - 1];
    // A focused route without nested state is the screen itself, which ends the loop.
    if (!focused.state) return focused.params;
    level = focused.state as State;
  }
};

describe('links open with their parents under them', () => {
  it.each([
    ['/settings', [['MainTabs', 'Settings']]],
    ['/settings/privacy', [['MainTabs', 'Settings', 'PrivacyData']]],
    ['/settings/appearance', [['MainTabs', 'Settings', 'Appearance']]],
    ['/chat/c1', [['MainTabs'], ['HomeTab'], ['Home', 'TaviChat']]],
    ['/checkin', [['MainTabs'], ['HomeTab'], ['Home', 'PostWorkoutCheckIn']]],
    ['/insights/chat/c2', [['MainTabs'], ['InsightsTab'], ['Insights', 'TaviChat']]],
    ['/', [['MainTabs'], ['HomeTab'], ['Home']]],
    ['/login', [['Login']]],
  ])('%s builds %j', (path, expected) => {
    expect(stacks(stateOf(path))).toEqual(expected);
  });

  it('gives the chat its conversation from the path, and puts it back there', () => {
    const state = stateOf('/chat/c1');
    expect(focusedParams(state)).toEqual({ conversationId: 'c1' });
    expect(getPathFromState(state!, linking.config)).toBe('/chat/c1');
  });
});

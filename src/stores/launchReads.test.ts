import { clearTokens } from '../net/tokens';
import { serve } from '../testing/fakeApi';
import { firstHomeRead, startLaunchReads } from './launchReads';

const weekReads = (api: ReturnType<typeof serve>) => api.paths('get').filter((p) => p === '/workouts').length;

describe('home’s first reads', () => {
  afterEach(() => jest.restoreAllMocks());

  it('take over the launch’s read once, whether it still runs or has ended; later ones read anew', async () => {
    const api = serve();
    startLaunchReads();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await firstHomeRead('workouts');
    expect(weekReads(api)).toBe(1);
    await firstHomeRead('workouts');
    expect(weekReads(api)).toBe(2);
  });

  it('read anew in a session the launch did not start', async () => {
    const api = serve();
    startLaunchReads();
    await clearTokens();
    await firstHomeRead('workouts');
    expect(weekReads(api)).toBe(2);
  });
});

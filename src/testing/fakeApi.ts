import { ApiError } from '../net/ApiError';
import { api } from '../net/api';
import type { ChatMessage, Conversation } from '../stores/chatTypes';
import type { User } from '../stores/useAuthStore';
import type { Reminder } from '../stores/useReminderStore';
import type { Workout } from '../stores/useWorkoutStore';

// Test support: the server, faked at the `api` seam and keyed by method and path.

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
/** Answers one request; gets the call's second argument (the body, or the options of GET and DELETE). */
export type Answer = (body: unknown) => unknown;
export type Route = `${'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'} /${string}`;

export const aUser = (fields: Partial<User> = {}): User => ({
  id: 'u1',
  displayName: 'Alex',
  email: 'alex@example.com',
  onboardingCompleted: true,
  ...fields,
});

export const aReminder = (fields: Partial<Reminder> = {}): Reminder => ({
  id: 'r1',
  title: 'Pay rent',
  completed: false,
  ...fields,
});

export const aWorkout = (fields: Partial<Workout> = {}): Workout => ({
  id: 'w1',
  activity_name: 'Tempo Run',
  status: 'planned',
  ...fields,
});

export const aConversation = (fields: Partial<Conversation> = {}): Conversation => ({ id: 'c1', ...fields });

export const aMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 'm1',
  role: 'user',
  content: 'A message',
  createdAt: '2026-01-05T10:00:00.000Z',
  ...fields,
});

/** What POST ".../messages" answers: the stored message and Tavi's reply. */
export const aReplyPair = (content: string, reply = `Tavi heard: ${content}`) => ({
  userMessage: aMessage({ id: `u-${content}`, content }),
  taviMessage: aMessage({ id: `t-${content}`, role: 'assistant', content: reply }),
});

export const offline = () => new ApiError('Could not reach the server', { kind: 'network' });
export const failedWith = (status: number, message = `Request failed with status ${status}`) =>
  new ApiError(message, { kind: status >= 500 ? 'server' : 'invalid', status });

/** A reply the test settles when it likes. */
export function held<T = unknown>() {
  let answer: (value: T) => void = () => undefined;
  let fail: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

const defaults: Record<Route, Answer> = {
  'GET /auth/me': () => ({ user: aUser() }),
  'GET /settings': () => ({}),
  'GET /workouts': () => ({ workouts: [] }),
  'GET /reminders': () => ({ reminders: [] }),
  'GET /onboarding/profile': () => ({ profile: {} }),
  'POST /tavi/conversations': () => ({ conversation: aConversation() }),
  'POST /tavi/conversations/c1/messages': (body) => aReplyPair((body as { content: string }).content),
  'GET /tavi/conversations/c1': () => ({ conversation: aConversation({ status: 'active' }) }),
  'GET /tavi/conversations/c1/messages': () => ({ messages: [] }),
  'POST /voice/upload': () => ({ audioUrl: 'https://files/a1', transcript: 'felt strong today' }),
};

const response = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });

/**
 * Every request answered by route; a given route replaces the default one.
 * PUT, PATCH and DELETE answer `{}` unless told otherwise; any other unknown route is a 404.
 */
export function serve(overrides: Partial<Record<Route, Answer>> = {}) {
  const routes: Partial<Record<Route, Answer>> = { ...defaults, ...overrides };
  const spy = (method: Method) =>
    jest.spyOn(api, method).mockImplementation(async (...args: unknown[]) => {
      const [path, body] = args as [string, unknown];
      const verb = method.toUpperCase() as Uppercase<Method>;
      const answer = routes[`${verb} ${path}` as Route];
      if (answer) return response(await answer(body));
      if (method === 'put' || method === 'patch' || method === 'delete') return response({});
      throw new ApiError('Not found', { kind: 'invalid', status: 404 });
    });
  const spies = {
    get: spy('get'),
    post: spy('post'),
    put: spy('put'),
    patch: spy('patch'),
    delete: spy('delete'),
  };
  const callsOf = (method: Method) => spies[method].mock.calls as unknown as [string, unknown?][];
  return {
    ...spies,
    /** The paths requested with `method`, in order. */
    paths: (method: Method) => callsOf(method).map(([path]) => path),
    /** The bodies (or options) sent to `route`, in order. */
    bodiesTo: (route: Route) => {
      const [verb, path] = route.split(' ');
      return callsOf(verb.toLowerCase() as Method)
        .filter(([p]) => p === path)
        .map(([, body]) => body);
    },
  };
}

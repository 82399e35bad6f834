// jsdom lacks some of what the browser has (TextEncoder, fetch) and what the tests' helpers use (setImmediate).
import { setImmediate } from 'node:timers';
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder, setImmediate });
if (typeof globalThis.fetch !== 'function') {
  // Tests that reach fetch replace it with their own answer.
  globalThis.fetch = () => Promise.reject(new TypeError('fetch is not answered in this test'));
}
URL.createObjectURL ??= () => 'blob:jsdom';
URL.revokeObjectURL ??= () => undefined;

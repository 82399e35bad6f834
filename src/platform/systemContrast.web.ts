/*
 * Takes the media query's answer for the first render, then follows its change events until
 * unmount.
 */
import { useEffect, useState } from 'react';

const QUERY = '(prefers-contrast: more)';

/**
 * Null where the window has no matchMedia: the hook then stays false and subscribes to nothing.
 */
const query = () => (typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

/** The browser's prefers-contrast: more, followed as it changes. */
export function useSystemIncreasedContrast(): boolean {
  const [more, setMore] = useState(() => query()?.matches === true);
  useEffect(() => {
    const list = query();
    if (!list) return;
    const follow = (event: MediaQueryListEvent) => setMore(event.matches);
    list.addEventListener('change', follow);
    return () => list.removeEventListener('change', follow);
  }, []);
  return more;
}

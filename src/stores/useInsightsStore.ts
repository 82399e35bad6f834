import { create } from 'zustand';

import { appInsight, type AppInsight } from '../../contract/appRecords';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import { listFromReply } from './listReply';
import { loadFailed, loadStarting, type ListLoad } from './listLoad';
import { registerSessionReset } from './sessionReset';

/** One weekly insight, kept whole as the server sends it; its bullets are always a list. */
export type Insight = AppInsight & { bullets: string[] };

interface InsightFields {
  insights: Insight[];
  isLoading: boolean;
  load: ListLoad;
}

interface InsightState extends InsightFields {
  fetchInsights: () => Promise<void>;
  /**
   * Reads again unless one is under way, or the last read is younger than `freshMs` (a minute by
   * default) and nothing has been filed since.
   */
  fetchIfStale: (freshMs?: number) => Promise<void>;
  /** A check-in was filed: the week's insight may have changed. */
  markStale: () => void;
  markViewed: (id: string) => Promise<void>;
  reset: () => void;
}

const initialState: InsightFields = { insights: [], isLoading: false, load: 'loading' };

/** A missing or unreadable bullet list counts as empty; a reply without the list is a failed read. */
function readInsights(body: unknown): Insight[] {
  return listFromReply<AppInsight>(appInsight, body, 'insights').map((insight) => ({
    ...insight,
    bullets: insight.bullets ?? [],
  }));
}

/** Absent, null and empty all mean the athlete has not opened it. */
export function isUnseen(insight: Pick<Insight, 'viewedAt'>): boolean {
  return !insight.viewedAt;
}

/** How long a read stands for a tab that comes back into view. */
export const INSIGHTS_FRESH_MS = 60_000;

export const useInsightsStore = create<InsightState>()((set, get) => {
  // When the last successful read started; 0 for none, or for one made stale by a check-in.
  let readAt = 0;

  return {
    ...initialState,

    async fetchInsights() {
      const isSameSession = sessionCheck();
      const startedAt = Date.now();
      set((s) => ({ isLoading: true, load: loadStarting(s.load) }));
      try {
        const { data } = await api.get('/insights');
        const insights = readInsights(data);
        // A reply for an account that has signed out since is not this athlete's.
        if (isSameSession()) {
          readAt = startedAt;
          set({ insights, load: 'loaded' });
        }
      } catch {
        // The list on screen stays as it was.
        if (isSameSession()) set((s) => ({ load: loadFailed(s.load) }));
      } finally {
        set({ isLoading: false });
      }
    },

    async fetchIfStale(freshMs = INSIGHTS_FRESH_MS) {
      if (get().isLoading || Date.now() - readAt < freshMs) return;
      await get().fetchInsights();
    },

    markStale() {
      readAt = 0;
    },

    async markViewed(id) {
      try {
        await api.patch(`/insights/${id}/viewed`);
      } catch {
        // Still "New": the next press tries again.
        return;
      }
      const viewedAt = new Date().toISOString();
      set((state) => ({
        insights: state.insights.map((insight) => (insight.id === id ? { ...insight, viewedAt } : insight)),
      }));
    },

    reset() {
      readAt = 0;
      set(initialState);
    },
  };
});

registerSessionReset(() => useInsightsStore.getState().reset());

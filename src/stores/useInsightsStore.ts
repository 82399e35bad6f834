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

export const useInsightsStore = create<InsightState>()((set) => ({
  ...initialState,

  async fetchInsights() {
    const isSameSession = sessionCheck();
    set((s) => ({ isLoading: true, load: loadStarting(s.load) }));
    try {
      const { data } = await api.get('/insights');
      const insights = readInsights(data);
      // A reply for an account that has signed out since is not this athlete's.
      if (isSameSession()) set({ insights, load: 'loaded' });
    } catch {
      // The list on screen stays as it was.
      if (isSameSession()) set((s) => ({ load: loadFailed(s.load) }));
    } finally {
      set({ isLoading: false });
    }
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
    set(initialState);
  },
}));

registerSessionReset(() => useInsightsStore.getState().reset());

import { create } from 'zustand';

import { api } from '../net/api';
import { readList } from '../net/read';
import { registerSessionReset } from './sessionReset';

/** One weekly insight, kept whole as the server sends it. */
export interface Insight {
  id: string;
  weekStart?: string;
  bullets: string[];
  viewedAt?: string | null;
  [key: string]: unknown;
}

interface InsightFields {
  insights: Insight[];
  isLoading: boolean;
}

interface InsightState extends InsightFields {
  fetchInsights: () => Promise<void>;
  markViewed: (id: string) => Promise<void>;
  reset: () => void;
}

const initialState: InsightFields = { insights: [], isLoading: false };

/** A missing or malformed bullet list counts as empty, and only text is a bullet. */
function readInsights(body: unknown): Insight[] {
  return readList<Insight>(body, 'insights').map((insight) => ({
    ...insight,
    bullets: Array.isArray(insight.bullets)
      ? insight.bullets.filter((bullet): bullet is string => typeof bullet === 'string')
      : [],
  }));
}

/** Absent, null and empty all mean the athlete has not opened it. */
export function isUnseen(insight: Pick<Insight, 'viewedAt'>): boolean {
  return !insight.viewedAt;
}

export const useInsightsStore = create<InsightState>()((set) => ({
  ...initialState,

  async fetchInsights() {
    set({ isLoading: true });
    try {
      const { data } = await api.get('/insights');
      set({ insights: readInsights(data) });
    } catch {
      // The list on screen stays as it was.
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

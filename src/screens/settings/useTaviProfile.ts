import { useCallback, useEffect, useState } from 'react';

import { appProfileAnswers, type AppProfileAnswers } from '../../../contract/appRecords';
import { readRecord } from '../../../contract/lenient';
import { api } from '../../net/api';
import { latestWins } from '../../stores/latestWins';
import type { ListLoad } from '../../stores/listLoad';
import { useNotificationStore } from '../../stores/useNotificationStore';

/** The answers Tavi's preferences show, as the server holds them; every one may be missing. */
export type TaviProfile = AppProfileAnswers;

export type EditableField = 'tonePreference' | 'checkinsPerDay';

// Module-wide, so reopening the screen while a save is under way still keeps one request per field.
const sendField = latestWins<TaviProfile>((change) => api.patch('/onboarding/profile', change));

/** The profile for this visit of the screen: read when it opens (again on a retry), changed here first, then saved. */
export function useTaviProfile() {
  const [profile, setProfile] = useState<TaviProfile | null>(null);
  const [load, setLoad] = useState<ListLoad>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let isShown = true;
    api.get('/onboarding/profile').then(
      ({ data }) => {
        const loaded = readRecord(appProfileAnswers, data, 'profile');
        if (!isShown) return;
        setProfile(loaded);
        setLoad(loaded ? 'loaded' : 'failed');
      },
      () => {
        if (isShown) setLoad('failed');
      },
    );
    return () => {
      isShown = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);

  const updateField = useCallback(
    <K extends EditableField>(field: K, value: NonNullable<TaviProfile[K]>) => {
      if (!profile) return;
      setProfile((current) => current && { ...current, [field]: value });
      void sendField(field, value);
      // The reminders follow the new count at once.
      if (field === 'checkinsPerDay' && typeof value === 'number') {
        useNotificationStore.getState().setCheckinsPerDay(value);
      }
    },
    [profile],
  );

  return { profile, load, retry, updateField };
}

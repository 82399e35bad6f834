import { createContext, useContext, useEffect } from 'react';

export type LeaveHandler = () => void;

/** The wizard's slot for the shown step's last word before "Next" or "Back" acts. */
export const StepLeaveContext = createContext<(handler: LeaveHandler | null) => void>(() => undefined);

/** Runs `handler` when the athlete leaves the step, before that press's save. */
export function useOnLeaveStep(handler: LeaveHandler): void {
  const register = useContext(StepLeaveContext);
  useEffect(() => {
    register(handler);
    return () => register(null);
  }, [register, handler]);
}

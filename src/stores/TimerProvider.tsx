/*
 * Holds one countdown in React state and hands it out through context; useTimer throws outside the
 * provider. start replaces the state, the effect arms one timeout for the new state, and that
 * timeout's update runs the effect again until running turns false.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

export interface TimerContextValue {
  seconds: number;
  start: (seconds: number) => void;
}

const TimerContext = createContext<TimerContextValue | null>(null);

// One app-wide countdown: a tick falls a full second after every change and stops one tick after 0.
export function TimerProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [count, setCount] = useState({ seconds: 0, running: false, started: 0 });

  useEffect(() => {
    if (!count.running) return undefined;
    const tick = setTimeout(() => {
      setCount((c) => (c.seconds > 0 ? { ...c, seconds: c.seconds - 1 } : { ...c, running: false }));
    }, 1000);
    return () => clearTimeout(tick);
  }, [count]);

  const start = useCallback((seconds: number) => {
    const whole = Math.trunc(Number(seconds) || 0);
    setCount((c) => ({ seconds: whole, running: whole > 0 ? true : c.running, started: c.started + 1 }));
  }, []);

  // Keyed on the seconds shown and the stable start, so the last update, which only clears
  // running, does not re-render the consumers.
  const value = useMemo(() => ({ seconds: count.seconds, start }), [count.seconds, start]);
  return <TimerContext.Provider value={value}>{children}</TimerContext.Provider>;
}

export function useTimer(): TimerContextValue {
  const value = useContext(TimerContext);
  if (!value) throw new Error('useTimer must be used inside TimerProvider');
  return value;
}

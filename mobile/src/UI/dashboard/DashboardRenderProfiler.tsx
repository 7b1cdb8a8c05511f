import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { useCycleChanges } from '@/App/cycle/useCycleChanges';

/** One rebuild of the dashboard after a cycle change, in milliseconds from the change signal. */
export type DashboardRenderRecord = {
  /** The situation panel shown after the change. */
  readonly panel: string;
  /** Whether the change replaced the situation panel with another one. */
  readonly switched: boolean;
  /** Until React had committed the new screen (its layout effects ran). */
  readonly commitMs: number;
  /** Until the browser had drawn the frame after that commit. */
  readonly frameMs: number;
  /** The share of that frame after its animation callbacks: style, layout and painting of the new screen. */
  readonly paintMs: number;
};

type DashboardRenderProfilerProps = { readonly panel: string; readonly children: ReactNode };

/**
 * Where a benchmark asks for the records: an array set as `globalThis.__tavimoraProfile` before the
 * app starts. React's production build never calls a `<Profiler>`'s onRender, so the time is taken here.
 */
function requestedRecords(): DashboardRenderRecord[] | undefined {
  const sink: unknown = (globalThis as { __tavimoraProfile?: unknown }).__tavimoraProfile;
  return Array.isArray(sink) ? (sink as DashboardRenderRecord[]) : undefined;
}

type TaskScheduler = { postTask(callback: () => void, options: { priority: 'user-blocking' }): unknown };

function taskScheduler(): TaskScheduler | undefined {
  const found: unknown = (globalThis as { scheduler?: unknown }).scheduler;
  return typeof found === 'object' && found !== null && typeof (found as Partial<TaskScheduler>).postTask === 'function'
    ? (found as TaskScheduler)
    : undefined;
}

/**
 * Runs `callback` in the first task after the current frame. A timer would also wait for every timer
 * queued before it (the sending of the change, say), which the frame does not; a task of the highest
 * priority goes ahead of them, where the browser has a task scheduler.
 */
function afterFrame(callback: () => void): void {
  const scheduler = taskScheduler();
  if (scheduler) scheduler.postTask(callback, { priority: 'user-blocking' });
  else setTimeout(callback);
}

function Recorder({ records, panel, children }: DashboardRenderProfilerProps & { readonly records: DashboardRenderRecord[] }) {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  const signalledAt = useRef<number | undefined>(undefined);
  const shownPanel = useRef(panel);
  // Rebuilding itself in the same batch as the dashboard makes its layout effect run in that commit,
  // after every effect of the page below it; its children, unchanged elements, are not rendered again.
  useCycleChanges(() => {
    signalledAt.current ??= performance.now();
    rebuild();
  });
  useLayoutEffect(() => {
    const start = signalledAt.current;
    if (start === undefined) return;
    signalledAt.current = undefined;
    const commitMs = performance.now() - start;
    const switched = shownPanel.current !== panel;
    shownPanel.current = panel;
    // A task queued from the frame callback runs once that frame has been drawn.
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      afterFrame(() => {
        const drawnAt = performance.now();
        records.push({ panel, switched, commitMs, frameMs: drawnAt - start, paintMs: drawnAt - frameAt });
      });
    });
  });
  return children;
}

/** Records each rebuild of the dashboard after a cycle change when a benchmark asks for it; otherwise nothing. */
export function DashboardRenderProfiler({ panel, children }: DashboardRenderProfilerProps) {
  const [records] = useState(requestedRecords);
  if (!records) return children;
  return (
    <Recorder records={records} panel={panel}>
      {children}
    </Recorder>
  );
}

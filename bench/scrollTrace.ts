// What a light trace of a scroll run says about its long tasks: which of them held one of V8's full
// collections. Many of the tasks over 50 ms left on the lists are a collection's pause (20-36 ms at
// 4x) landing in one of the page's slices or frames, so a run's count alone does not tell the
// page's own work from the collector's. Chromium's trace event format: complete events ("X") with
// microsecond `ts` and `dur`, a task being `ThreadControllerImpl::RunTask` on the page's main
// thread and a full collection `MajorGC`, both in the categories below.
import type { Browser, Page } from 'playwright-core';

/** Light enough to leave the run's figures as they were: tasks and the collector, no samples. */
export const SCROLL_TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-v8.gc',
];

type TraceEvent = {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
};

export type ScrollTrace = {
  /** Each full collection's pause, ms. */
  collections: number[];
  /** Tasks over 50 ms, ms each, and of them those that held a full collection. */
  longTasks: number[];
  longTasksWithCollection: number;
};

const LONG_TASK_US = 50_000;

function isComplete(event: TraceEvent): event is TraceEvent & { ts: number; dur: number } {
  return event.ph === 'X' && typeof event.ts === 'number' && typeof event.dur === 'number';
}

/** The page's main thread: the renderer's thread named CrRendererMain that ran the most tasks. */
function mainThread(events: TraceEvent[]): string | null {
  const named = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name')
      .filter((event) => event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'ThreadControllerImpl::RunTask' && named.has(thread)) {
      tasks.set(thread, (tasks.get(thread) ?? 0) + 1);
    }
  }
  let busiest: string | null = null;
  for (const [thread, count] of tasks) {
    if (busiest === null || count > (tasks.get(busiest) ?? 0)) busiest = thread;
  }
  return busiest;
}

export function readScrollTrace(events: TraceEvent[]): ScrollTrace {
  const thread = mainThread(events);
  const onMain = events
    .filter((event) => `${event.pid}:${event.tid}` === thread)
    .filter(isComplete);
  const collections = onMain.filter((event) => event.name === 'MajorGC');
  const long = onMain.filter(
    (event) => event.name === 'ThreadControllerImpl::RunTask' && event.dur > LONG_TASK_US,
  );
  const holds = (task: { ts: number; dur: number }) =>
    collections.some((gc) => gc.ts >= task.ts && gc.ts < task.ts + task.dur);
  return {
    collections: collections.map((gc) => gc.dur / 1000),
    longTasks: long.map((task) => task.dur / 1000),
    longTasksWithCollection: long.filter(holds).length,
  };
}

/** Runs `during` under a light trace of the page; gives what it gave and what the trace says. */
export async function traceScroll<T>(
  browser: Browser,
  page: Page,
  during: () => Promise<T>,
): Promise<{ value: T; trace: ScrollTrace }> {
  await browser.startTracing(page, { categories: SCROLL_TRACE_CATEGORIES });
  let value: T;
  try {
    value = await during();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] };
  return { value, trace: readScrollTrace(parsed.traceEvents ?? []) };
}

// Main-thread time per frame from Chromium's own tracing: every top-level task of the page's renderer
// main thread (CrRendererMain) is given to the frame it starts in, frames being cut where each
// BeginMainFrame task starts. Script, style, layout, paint, commit, GC: all of it counts, as it does
// on the phone's main thread; raster and GPU work run on other threads and do not.
import type { CDPSession, Page } from 'playwright-core';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.gc',
  // The main thread's wait for the compositor thread during commit.
  'cc',
];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export const KINDS = ['script', 'style', 'layout', 'paint', 'commit', 'gc', 'other'] as const;
export type Kind = (typeof KINDS)[number];

const KIND_OF: Record<string, Kind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  XHRReadyStateChange: 'script',
  XHRLoad: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  HitTest: 'layout',
  'IntersectionObserverController::computeIntersections': 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayerTree: 'paint',
  'Decode Image': 'paint',
  'Decode LazyPixelRef': 'paint',
  'Draw LazyPixelRef': 'paint',
  Commit: 'commit',
  'ProxyMain::BeginMainFrame::commit': 'commit',
  'LayerTreeHost::WaitForCommitCompletion': 'commit',
  CompositeLayers: 'commit',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

function kindOf(name: string): Kind | undefined {
  return KIND_OF[name] ?? (/^(V8\.GC|BlinkGC|CppGC|ThreadState::)/.test(name) ? 'gc' : undefined);
}

export interface FrameCost {
  frames: number;
  /** Main-thread ms of each measured frame. */
  perFrame: number[];
  /** Main-thread ms over all measured frames, by kind. */
  byKind: Record<Kind, number>;
  totalMs: number;
  /** Wall time from the first measured frame's start to the last one's end. */
  spanMs: number;
}

/** Records a trace while `during` runs. */
export async function recordTrace(page: Page, during: () => Promise<unknown>, categories = TRACE_CATEGORIES): Promise<TraceEvent[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: categories, excludedCategories: ['*'] },
  });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  return events;
}

interface Span {
  e: TraceEvent;
  end: number;
}

/** The frame cost between the page's marks "bench:start" and "bench:end". */
export function frameCost(events: TraceEvent[]): FrameCost {
  const mark = (name: string) => {
    const m = events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
    if (!m) throw new Error(`the trace has no mark "${name}"`);
    return m;
  };
  const start = mark('bench:start');
  const end = mark('bench:end');
  const threadName = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.tid === start.tid)?.args?.name;
  if (threadName !== 'CrRendererMain') throw new Error(`the marks are on thread "${String(threadName)}", not the renderer's main thread`);
  const mine = events.filter((e) => e.pid === start.pid && e.tid === start.tid);

  // The thread's complete events, outermost first where they start together.
  const spans: Span[] = mine
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => ({ e, end: e.ts + e.dur! }))
    .sort((a, b) => a.e.ts - b.e.ts || b.end - a.end);
  const tops: Span[] = [];
  for (const s of spans) {
    const last = tops[tops.length - 1];
    if (!last || s.e.ts >= last.end) tops.push(s);
  }
  // A frame starts with the task that begins the main frame.
  const taskAt = (ts: number) => tops.find((t) => t.e.ts <= ts && ts <= t.end);
  const cuts = mine
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => taskAt(e.ts)?.e.ts ?? e.ts)
    .filter((ts, i, all) => i === 0 || ts !== all[i - 1])
    .sort((a, b) => a - b);
  const first = cuts.findIndex((c) => c >= start.ts);
  const afterEnd = cuts.findIndex((c) => c > end.ts);
  if (first < 0 || afterEnd < 0 || afterEnd <= first) throw new Error('the trace holds no whole measured frame');
  const edges = cuts.slice(first, afterEnd + 1);

  const perFrame = new Array<number>(edges.length - 1).fill(0);
  const byKind = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  const measured: Span[] = [];
  let f = 0;
  for (const t of tops) {
    if (t.e.ts < edges[0]! || t.e.ts >= edges[edges.length - 1]!) continue;
    while (t.e.ts >= edges[f + 1]!) f++;
    perFrame[f]! += t.e.dur! / 1000;
    measured.push(t);
  }
  // Each event's own time (without its children's) goes to its kind, or its parent's.
  const inWindow = spans.filter((s) => s.e.ts >= edges[0]!);
  let ti = 0;
  const stack: { s: Span; kind: Kind; childTime: number }[] = [];
  const close = () => {
    const top = stack.pop()!;
    byKind[top.kind] += (top.s.e.dur! - top.childTime) / 1000;
  };
  for (const s of inWindow) {
    while (stack.length && s.e.ts >= stack[stack.length - 1]!.s.end) close();
    if (!stack.length) {
      // Only top-level tasks of the measured frames, and what runs inside them.
      while (ti < measured.length && measured[ti]!.e.ts < s.e.ts) ti++;
      if (measured[ti] !== s) continue;
    }
    const parent = stack[stack.length - 1];
    if (parent) parent.childTime += Math.min(s.e.dur!, parent.s.end - s.e.ts);
    stack.push({ s, kind: kindOf(s.e.name) ?? parent?.kind ?? 'other', childTime: 0 });
  }
  while (stack.length) close();
  const totalMs = perFrame.reduce((a, b) => a + b, 0);
  return { frames: perFrame.length, perFrame, byKind, totalMs, spanMs: (edges[edges.length - 1]! - edges[0]!) / 1000 };
}

/** Main-thread time between the marks, whatever frames there were: the busy ms per second of a page left alone. */
export function busyCost(events: TraceEvent[]): { busyMs: number; spanMs: number; frames: number } {
  const start = events.find((e) => e.name === 'bench:start' && e.cat.includes('blink.user_timing'));
  const end = events.find((e) => e.name === 'bench:end' && e.cat.includes('blink.user_timing'));
  if (!start || !end) throw new Error('the trace has no marks "bench:start" and "bench:end"');
  const mine = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts < end.ts);
  const spans = mine
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => ({ ts: e.ts, end: e.ts + e.dur! }))
    .sort((a, b) => a.ts - b.ts || b.end - a.end);
  let busy = 0;
  let reach = -Infinity;
  for (const s of spans) {
    if (s.ts >= reach) {
      busy += Math.min(s.end, end.ts) - s.ts;
      reach = s.end;
    }
  }
  return { busyMs: busy / 1000, spanMs: (end.ts - start.ts) / 1000, frames: mine.filter((e) => e.name === 'BeginMainThreadFrame').length };
}

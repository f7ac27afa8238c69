// The main thread of one load, read from a browser trace: its tasks until a moment the page marked
// (busy time, the longest task), and, for a profiled load, where that time went: by the kind of
// work the browser records, by phase of the start and by the app's own functions (through the
// build's source maps). The page's watcher marks `bench:origin` at its first run; the mark ties the
// trace's clock to the page's `performance.now()`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

/** Tasks only: cheap enough for every load. */
export const taskCategories = ['toplevel', 'blink.user_timing', '__metadata'];
/** What a profiled load records besides: the kinds of work and the JavaScript's samples. */
export const profileCategories = [...taskCategories, 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'disabled-by-default-v8.cpu_profiler'];

export async function startTrace(cdp: CDPSession, categories: readonly string[]): Promise<void> {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: [...categories], excludedCategories: ['*'] } });
}

export async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((done) => cdp.once('Tracing.tracingComplete', (event) => done(event.stream!)));
  await cdp.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

export interface MainThread {
  /** The page's main thread tasks (merged where they nest), in ms since the navigation started, until usable. */
  readonly tasks: readonly (readonly [number, number])[];
  readonly busyMs: number;
  readonly longestTaskMs: number;
  readonly overFiftyMs: number;
}

interface Clock {
  readonly pid: number;
  readonly tid: number;
  /** The trace's time (µs) of the page's time origin. */
  readonly originUs: number;
  readonly usableMs: number;
}

/** `marks`: the page's own times of its marks, `bench:origin` and `bench:usable`. */
export interface PageMarks {
  readonly originMs: number;
  readonly usableMs: number;
}

function clockOf(events: readonly TraceEvent[], { originMs, usableMs }: PageMarks): Clock {
  const origin = events.find((event) => event.name === 'bench:origin' && event.cat.includes('blink.user_timing'));
  if (origin === undefined) throw new Error('the trace holds no mark of the page');
  const mainThread = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === origin.pid && (event.args?.name as string) === 'CrRendererMain');
  const originUs = origin.ts - originMs * 1000;
  return { pid: origin.pid, tid: mainThread?.tid ?? origin.tid, originUs, usableMs };
}

const onMain = (clock: Clock) => (event: TraceEvent) => event.pid === clock.pid && event.tid === clock.tid;
const toMs = (clock: Clock, us: number) => (us - clock.originUs) / 1000;

/** The microtasks a task leaves run right after its own trace event, under an event of their own. */
const microtaskCheckpoint = 'BlinkScheduler_PerformMicrotaskCheckpoint';
/** How close behind its task a checkpoint starts (µs apart in the browser's traces). */
const checkpointGapMs = 0.05;

/**
 * Top-level tasks of the page's main thread until usable, nested ones merged into their parent and
 * each with the microtasks it left: a promise's continuation (a render that an answer starts, say)
 * holds the thread as long as the task before it.
 */
function tasksOf(events: readonly TraceEvent[], clock: Clock): [number, number][] {
  const spans = events
    .filter(onMain(clock))
    .filter((event) => event.ph === 'X' && event.dur !== undefined && (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask' || event.name === microtaskCheckpoint))
    .map((event) => ({ start: toMs(clock, event.ts), end: toMs(clock, event.ts + event.dur!), checkpoint: event.name === microtaskCheckpoint }))
    .filter(({ start }) => start < clock.usableMs)
    .sort((a, b) => a.start - b.start);
  const merged: [number, number][] = [];
  for (const { start, end, checkpoint } of spans) {
    const last = merged.at(-1);
    if (last !== undefined && (start <= last[1] || (checkpoint && start - last[1] <= checkpointGapMs))) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged.map(([start, end]) => [Math.max(0, start), Math.min(end, clock.usableMs)]);
}

export function mainThreadOf(events: readonly TraceEvent[], marks: PageMarks): MainThread {
  const clock = clockOf(events, marks);
  const tasks = tasksOf(events, clock).filter(([start, end]) => end > start);
  const durations = tasks.map(([start, end]) => end - start);
  return {
    tasks,
    busyMs: durations.reduce((sum, ms) => sum + ms, 0),
    longestTaskMs: Math.max(0, ...durations),
    overFiftyMs: durations.filter((ms) => ms > 50).length,
  };
}

// The kinds of work the browser records, by the name of the event that holds its time.
const kinds: Readonly<Record<string, string>> = {
  'v8.evaluateModule': 'module evaluation',
  EvaluateScript: 'script evaluation',
  'v8.compile': 'compiling',
  'v8.compileModule': 'compiling',
  CompileCode: 'compiling',
  RunMicrotasks: 'microtasks',
  FunctionCall: 'function calls',
  TimerFire: 'function calls',
  EventDispatch: 'function calls',
  FireAnimationFrame: 'function calls',
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style sheets',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'HTML',
  'V8.GC_SCAVENGER': 'garbage collection',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GCScavenger': 'garbage collection',
  'V8.GCFinalizeMC': 'garbage collection',
};

/** Self time (ms) by kind of work until usable: each event's time less that of the events it holds. */
function byKind(events: readonly TraceEvent[], clock: Clock, fromMs = -Infinity, untilMs = clock.usableMs): Map<string, number> {
  const spans = events
    .filter(onMain(clock))
    .filter((event) => event.ph === 'X' && event.dur !== undefined && toMs(clock, event.ts) < untilMs && toMs(clock, event.ts + event.dur) > fromMs)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string }[] = [];
  let cursor = 0;
  const credit = (until: number) => {
    const top = stack.at(-1);
    if (top !== undefined && until > cursor) totals.set(top.kind, (totals.get(top.kind) ?? 0) + (until - cursor) / 1000);
    cursor = Math.max(cursor, until);
  };
  const end = clock.originUs + untilMs * 1000;
  cursor = clock.originUs + fromMs * 1000;
  for (const event of spans) {
    while (stack.length > 0 && stack.at(-1)!.end <= event.ts) {
      credit(stack.at(-1)!.end);
      stack.pop();
    }
    credit(event.ts);
    const parent = stack.at(-1)?.kind;
    const own = kinds[event.name] ?? (stack.length === 0 ? 'other task work' : parent!);
    stack.push({ end: Math.min(event.ts + event.dur!, end), kind: own });
  }
  while (stack.length > 0) {
    credit(stack.at(-1)!.end);
    stack.pop();
  }
  return totals;
}

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { readonly functionName: string; readonly url?: string; readonly lineNumber: number; readonly columnNumber: number };
}

interface Sample {
  readonly atMs: number;
  readonly node: number;
  readonly ms: number;
}

/** The JavaScript samples of the page's main thread until usable, with the call tree they point into. */
function samplesOf(events: readonly TraceEvent[], clock: Clock): { nodes: Map<number, ProfileNode>; samples: Sample[] } {
  const profile = events.find((event) => event.name === 'Profile' && event.pid === clock.pid && event.tid === clock.tid);
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  if (profile === undefined) return { nodes, samples };
  let at = (profile.args?.data as { startTime: number }).startTime;
  for (const chunk of events.filter((event) => event.name === 'ProfileChunk' && event.pid === clock.pid && event.id === profile.id)) {
    const data = chunk.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      at += deltas[i] ?? 0;
      const next = deltas[i + 1];
      samples.push({ atMs: toMs(clock, at), node: ids[i]!, ms: (next ?? 0) / 1000 });
    }
  }
  return { nodes, samples: samples.filter((sample) => sample.atMs >= 0 && sample.atMs < clock.usableMs) };
}

/** Maps a built file's position to the app's source (file, function), through the build's maps. */
class Sources {
  readonly #maps = new Map<string, SourceMapConsumer | undefined>();
  constructor(
    private readonly outDir: string,
    private readonly root: string,
  ) {}

  locate(url: string | undefined, line: number, column: number): { file: string; name: string } | undefined {
    if (url === undefined || !url.includes('/assets/')) return undefined;
    const path = new URL(url).pathname;
    if (!this.#maps.has(path)) {
      const mapFile = join(this.outDir, `${path}.map`);
      this.#maps.set(path, existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : undefined);
    }
    const map = this.#maps.get(path);
    if (map === undefined) return undefined;
    const found = map.originalPositionFor({ line: line + 1, column });
    if (found.source === null) return undefined;
    const file = relative(this.root, resolve(dirname(join(this.outDir, path)), found.source)).replace(/^.*node_modules\//, 'node_modules/');
    return { file, name: found.name ?? `line ${found.line}` };
  }
}

// The phases of a start, by the app's file nearest to a sample's leaf; framework work is charged to
// the app's code that called it.
const phases: readonly (readonly [string, RegExp])[] = [
  ['the data layer\'s start', /^src\/(data\/|data_module|domain\/interactors\/start_questions|platform\/)/],
  ['the home tab\'s first render', /^src\/app\/(ui\/(ui_home|ui_tab_nav|ui_balance|ui_stories|ui_common)|ui_common|ui_base)/],
  ['the launch', /^src\/(main|main_app|state\/|app\/(root|router|base|initial_url_parser)|domain\/)/],
];

export interface Profile {
  readonly kinds: readonly (readonly [string, number])[];
  readonly phases: readonly (readonly [string, number])[];
  readonly functions: readonly (readonly [string, number])[];
  /** By the app's function nearest to the sample's leaf: its own time with the framework's it caused. */
  readonly appFunctions: readonly (readonly [string, number])[];
  /** The same by stretch of the start (`windows`): its JavaScript by phase and by the app's nearest function. */
  readonly windows: readonly { readonly name: string; readonly busyMs: number; readonly kinds: readonly (readonly [string, number])[]; readonly phases: readonly (readonly [string, number])[]; readonly appFunctions: readonly (readonly [string, number])[] }[];
}

/** A stretch of the start, in ms since the navigation started. */
export interface Window {
  readonly name: string;
  readonly startMs: number;
  readonly endMs: number;
}

/** `outDir`: the build whose maps name the functions; `root`: the project, which the files are named from. */
export function profileOf(events: readonly TraceEvent[], marks: PageMarks, outDir: string, root: string, windows: readonly Window[] = []): Profile {
  const clock = clockOf(events, marks);
  const sources = new Sources(outDir, root);
  const { nodes, samples } = samplesOf(events, clock);
  const evaluations = events
    .filter(onMain(clock))
    .filter((event) => event.ph === 'X' && (event.name === 'v8.evaluateModule' || event.name === 'EvaluateScript'))
    .map((event) => [toMs(clock, event.ts), toMs(clock, event.ts + event.dur!)] as const);
  const located = new Map<number, { file: string; name: string } | undefined>();
  const locate = (id: number) => {
    if (!located.has(id)) {
      const frame = nodes.get(id)?.callFrame;
      located.set(id, frame === undefined ? undefined : sources.locate(frame.url, frame.lineNumber, frame.columnNumber));
    }
    return located.get(id);
  };
  const byPhase = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const byAppFunction = new Map<string, number>();
  const add = (table: Map<string, number>, key: string, ms: number) => table.set(key, (table.get(key) ?? 0) + ms);
  const stretches = windows.map((window) => ({ window, phases: new Map<string, number>(), appFunctions: new Map<string, number>() }));
  for (const sample of samples) {
    const leaf = nodes.get(sample.node);
    if (leaf === undefined || ['(idle)', '(program)', '(garbage collector)'].includes(leaf.callFrame.functionName)) {
      if (leaf?.callFrame.functionName === '(garbage collector)') add(byPhase, 'garbage collection', sample.ms);
      continue;
    }
    let appFrame: { file: string; name: string } | undefined;
    for (let id: number | undefined = sample.node; id !== undefined && appFrame === undefined; id = nodes.get(id)?.parent) {
      const where = locate(id);
      if (where !== undefined && where.file.startsWith('src/')) appFrame = where;
    }
    if (appFrame !== undefined) add(byAppFunction, `${appFrame.name} — ${appFrame.file}`, sample.ms);
    const own = locate(sample.node);
    add(byFunction, own === undefined ? `${leaf.callFrame.functionName || '(anonymous)'} (${leaf.callFrame.url ? 'browser-side script' : 'native'})` : `${own.name} — ${own.file}`, sample.ms);
    const inEvaluation = evaluations.some(([start, end]) => sample.atMs >= start && sample.atMs < end) && appFrame === undefined;
    const phase = inEvaluation ? 'module evaluation' : appFrame === undefined ? 'the framework, outside the app\'s code' : (phases.find(([, pattern]) => pattern.test(appFrame.file))?.[0] ?? 'other app code');
    add(byPhase, phase, sample.ms);
    for (const stretch of stretches) {
      if (sample.atMs < stretch.window.startMs || sample.atMs >= stretch.window.endMs) continue;
      add(stretch.phases, phase, sample.ms);
      if (appFrame !== undefined) add(stretch.appFunctions, `${appFrame.name} — ${appFrame.file}`, sample.ms);
    }
  }
  const kindTotals = byKind(events, clock);
  const layout = (kindTotals.get('layout') ?? 0) + (kindTotals.get('style') ?? 0) + (kindTotals.get('paint') ?? 0);
  byPhase.set('layout, style and paint', layout);
  const sorted = (table: Map<string, number>) => [...table.entries()].sort((a, b) => b[1] - a[1]);
  return { kinds: sorted(kindTotals), phases: sorted(byPhase), functions: sorted(byFunction).slice(0, 30),
    appFunctions: sorted(byAppFunction).slice(0, 30),
    windows: stretches.map(({ window, phases: stretchPhases, appFunctions }) => ({
      name: window.name,
      busyMs: tasksOf(events, clock)
        .map(([start, end]) => Math.max(0, Math.min(end, window.endMs) - Math.max(start, window.startMs)))
        .reduce((sum, ms) => sum + ms, 0),
      kinds: sorted(byKind(events, clock, window.startMs, window.endMs)),
      phases: sorted(stretchPhases),
      appFunctions: sorted(appFunctions).slice(0, 15),
    })),
  };
}

export function writeTrace(file: string, events: readonly TraceEvent[]): void {
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
}

// npm run bench: prints the figures; nothing here asserts a timing.
// BENCH_PORT (8891 by default) and the two ports after it serve the game server, the game and the bench pages.
import { createGameServer } from '../server/GameServer';
import { serveStatic } from '../scripts/static-server';
import { alternate, traceIdle, tracePage, type IdleRun, type PageRun } from './browser.bench';
import { buildGame, buildLib, buildPages, chunkSizes, cleanUp, total, type SizeRow } from './build';
import { CHROMIUM_ARGS, launchBench } from './chromium';
import { stats } from './frameScene';
import { benchHeadless } from './headless.bench';
import { benchMainSceneFrame } from './mainScene.bench';
import { benchPlay, playLines } from './play.bench';
import { AFTER_MS, benchPlayable, type StartBytes } from './playable.bench';
import { benchServer } from './server.bench';
import { serveIsolated } from './serve';
import { engineShareLines, fetchedScriptsLine } from './sizes';
import { coverageLines, moduleRuns, type JSCoverageEntry } from './coverage';
import { kb, median, ms, table } from './table';
import { KINDS } from './trace';

/**
 * `||` rather than `??` sends an empty BENCH_PORT to the default as well. With 8891 the game
 * server gets 8891 and the built game 8892, while 8893 is used twice: first by the bench pages
 * and, once they are closed, by the unminified game.
 */
const PORT = Number(process.env.BENCH_PORT || 8891);
const PEER_ROUNDS = 3;
const GROWTH_ROUNDS = 2;
const FRAMES = 240;
const IDLE_MS = 4000;
const GROWTH_FRAMES = 180;
const PLAYABLE_ROUNDS = 5;
const began = Date.now();
/** BENCH_ONLY=frames: the sizes and the frame figures in Chromium only. */
const ONLY_FRAMES = process.env.BENCH_ONLY === 'frames';

if (!ONLY_FRAMES) {
  // ---- headless ----
  const h = benchHeadless();
  console.log(`\nHeadless frame, no renderer (600 nodes, ${h.tweens} tweens, 10 labels/s), 600 frames: median ${ms(h.median, 3)} ms, p95 ${ms(h.p95, 3)} ms  (target ≤ 0.3 ms)`);

  // ---- headless play ----
  const PLAY_KEYS = 50;
  for (const line of playLines(await benchPlay(PLAY_KEYS), PLAY_KEYS)) console.log(line);
}

// ---- production builds ----
const serverUrl = `http://127.0.0.1:${PORT}/`;
/**
 * The results are destructured by position, so the order of the calls must match the names on the
 * left. The fifth slot is null under BENCH_ONLY=frames; the later `plainGame!` holds because such
 * a run exits before it gets there. serverUrl carries PORT, the port the game server listens on
 * further down.
 */
const [game, pagesDir, engineDir, coreDir, plainGame] = await Promise.all([
  buildGame(serverUrl),
  buildPages(),
  buildLib('engine'),
  buildLib('engine-core'),
  // Unminified, its chunks name their modules: the coverage of a start is told per module.
  ONLY_FRAMES ? null : buildGame(serverUrl, { minified: false }),
]);
const gameDir = game.dir;
// A failure in this part removes the builds and is thrown on. Success must keep them, hence a
// catch and no finally: the time-to-playable part still serves gameDir and the unminified build.
try {
  const sizeRow = (r: SizeRow) => [r.file, kb(r.raw), kb(r.gzip), kb(r.brotli)];
  const chunks = chunkSizes(gameDir);
  const engine = total(chunkSizes(engineDir), 'engine + renderer, everything (bench/engineEntry.ts)');
  const core = total(chunkSizes(coreDir), 'engine core + common widgets + renderer (bench/engineCoreEntry.ts)');
  console.log('\nSizes of the production build (vite build, NODE_ENV=production, minified), KB; gzip -9 and brotli q11 by node:zlib');
  // A file joins the on-demand group only if game.chunks lists it with atStart false. One that
  // game.chunks does not list at all therefore falls to the start group and gets a row of its own.
  const onDemand = chunks.filter((c) => game.chunks.some((g) => g.file === c.file && !g.atStart));
  const atStart = chunks.filter((c) => !onDemand.includes(c));
  console.log(
    table(
      ['JS/CSS of the game', 'raw', 'gzip', 'brotli'],
      [...atStart.map(sizeRow), sizeRow(total(onDemand, `${onDemand.length} chunks fetched on demand, together`)), sizeRow(total(chunks, 'whole game'))],
    ),
  );
  console.log(table(['engine alone, as a library', 'raw', 'gzip', 'brotli'], [sizeRow(engine), sizeRow(core)]));
  for (const line of await engineShareLines(game, sizeRow)) console.log(line);

  // ---- frames ----
  const pages = await serveIsolated(pagesDir, PORT + 2);
  const browser = await launchBench();
  let peer: Map<string, PageRun[]>;
  let growth: Map<string, PageRun[]>;
  let main: PageRun[];
  let idle: IdleRun[];
  let still: IdleRun[];
  let kitchen: PageRun[];
  const domPeer: PageRun[] = [];
  const canvasPeer: PageRun[] = [];
  const canvasGrowth = new Map<number, PageRun[]>();
  let domMain: PageRun[];
  let canvasMain: PageRun[];
  // The browser and the page server are needed only while runs are traced. The tables below work
  // from the collected arrays, so both are shut before the first of them is printed, and also when
  // a run throws.
  try {
    console.log(`\nChromium ${browser.version()} (${CHROMIUM_ARGS.slice(0, 4).join(' ')}), phone page 412 × 892 CSS px at 2×`);
    // The map is keyed `side:nodes`; this call yields the 'ours:600' and 'pixi:600' entries read
    // below.
    peer = await alternate(browser, pages.url, [600], PEER_ROUNDS, FRAMES);
    for (let r = 0; r < PEER_ROUNDS; r++) canvasPeer.push(await tracePage(browser, `${pages.url}bench/frame.html?nodes=600&renderer=canvas`, FRAMES));
    for (let r = 0; r < PEER_ROUNDS; r++) domPeer.push(await tracePage(browser, `${pages.url}bench/frame.html?nodes=600&renderer=dom`, FRAMES));
    growth = await alternate(browser, pages.url, [300, 1200, 2400], GROWTH_ROUNDS, GROWTH_FRAMES);
    // The 600-node canvas runs are already made, so the growth map shares that array; the other
    // sizes get a single run each.
    canvasGrowth.set(600, canvasPeer);
    for (const n of [300, 1200, 2400]) canvasGrowth.set(n, [await tracePage(browser, `${pages.url}bench/frame.html?nodes=${n}&renderer=canvas`, GROWTH_FRAMES)]);
    main = await benchMainSceneFrame(browser, pages.url, 2, FRAMES);
    canvasMain = await benchMainSceneFrame(browser, pages.url, 1, FRAMES, '?renderer=canvas');
    domMain = await benchMainSceneFrame(browser, pages.url, 1, FRAMES, '?renderer=dom');
    idle = [];
    // The results are read back by position: 0 is the page without a renderer parameter, 1 canvas,
    // 2 dom. Reordering the queries would put figures under the wrong labels. The same holds for
    // `still`.
    for (const q of ['', '&renderer=canvas', '&renderer=dom']) idle.push(await traceIdle(browser, `${pages.url}bench/mainScene.html?idle=1${q}`, IDLE_MS));
    still = [];
    for (const q of ['', '&renderer=canvas', '&renderer=dom']) still.push(await traceIdle(browser, `${pages.url}bench/frame.html?nodes=600&still=1${q}`, IDLE_MS));
    kitchen = await benchMainSceneFrame(browser, pages.url, 2, FRAMES, '?house=kitchen');
  } finally {
    await browser.close();
    await pages.close();
  }
  // Each source is an array of runs or the values of a map, which are such arrays, so one level of
  // flat() leaves single runs. canvasPeer is not named because canvasGrowth holds it under 600.
  const all = [...peer.values(), ...growth.values(), ...canvasGrowth.values(), main, idle, kitchen, domPeer, domMain, canvasMain].flat();
  const isolated = all.every((r) => r.info.crossOriginIsolated);
  const step = Math.max(...all.map((r) => r.info.timerStepMs));
  // Treats several runs as one long one: median and p95 come from the joined list of frames, not
  // from averaging the runs' own figures. Two runs of 240 frames that cost 480 and 720 ms over
  // 4000 ms each give a mean of 1200 / 480 = 2.5 ms and 1000 × 480 / 8000 = 60 fps. Expects at
  // least one frame, since the count is a divisor.
  const pooled = (runs: PageRun[]) => {
    const perFrame = runs.flatMap((r) => r.cost.perFrame);
    const frames = perFrame.length;
    const totalMs = runs.reduce((s, r) => s + r.cost.totalMs, 0);
    const span = runs.reduce((s, r) => s + r.cost.spanMs, 0);
    const byKind = KINDS.map((k) => runs.reduce((s, r) => s + r.cost.byKind[k], 0) / frames);
    return { frames, mean: totalMs / frames, ...stats(perFrame), fps: (1000 * frames) / span, byKind };
  };
  const frameRow = (label: string, runs: PageRun[]) => {
    const p = pooled(runs);
    return [label, p.frames, p.fps.toFixed(0), ms(p.mean), ms(p.median), ms(p.p95), ...p.byKind.map((v) => ms(v))];
  };
  // Must stay in step with frameRow: six fixed columns, then one per kind in the order in which
  // pooled() fills byKind.
  const frameHead = ['page', 'frames', 'fps', 'mean', 'median', 'p95', ...KINDS];

  console.log(
    `\nMain-thread time per frame, ms: Chromium's tracing, every top-level task of the page's main thread (CrRendererMain) between` +
      `\nthe start of one frame and the next; production-built pages, cross-origin isolated: ${isolated} (timer step ${ms(step, 3)} ms).` +
      `\nThe kinds split the same time; "commit" holds the main thread's wait for the compositor thread to take the frame.`,
  );
  const ours = peer.get('ours:600')!;
  const pixi = peer.get('pixi:600')!;
  const w = ours[0]!.info;
  console.log(
    `\nFrame workload: ${String(w.nodes)} nodes (${String(w.sprites)} sprites of 8 SVGs from assets/, ${String(w.labels)} CJK labels changing each second, ` +
      `${String(w.tweens)} tweens moving and scaling), ours and PixiJS in turn, ${PEER_ROUNDS} rounds of ${FRAMES} frames`,
  );
  console.log(
    table(frameHead, [
      frameRow(String(w.renderer), ours),
      frameRow(String(pixi[0]!.info.renderer), pixi),
      frameRow(String(canvasPeer[0]!.info.renderer), canvasPeer),
      frameRow(`${String(domPeer[0]!.info.renderer)}, before`, domPeer),
    ]),
  );
  const po = pooled(ours);
  const pp = pooled(pixi);
  // Pairs round i of ours with round i of PixiJS, so both lists need the same length. Each figure
  // is a ratio of means: 720 ms / 240 frames = 3 against 480 / 240 = 2 gives 1.5.
  const rounds = ours.map((o, i) => (o.cost.totalMs / o.cost.frames / (pixi[i]!.cost.totalMs / pixi[i]!.cost.frames)).toFixed(1));
  console.log(`  ours / PixiJS, main-thread time per frame: ${(po.mean / pp.mean).toFixed(1)}× (mean), ${(po.median / pp.median).toFixed(1)}× (median); by round (mean): ${rounds.join(', ')}`);
  console.log(`  PixiJS's renderer: ${String(pixi[0]!.info.renderer)}, on ${String(pixi[0]!.info.gpu || 'no GPU it could name')}.`);
  console.log(
    '  Both are measured alike, on the main thread only. Pixi\'s GPU work runs in the GPU process (here SwiftShader, on the CPU)' +
      '\n  and ours raster on raster threads: neither is counted; the frame rate (fps) shows where those held frames back.',
  );

  console.log(`\nGrowth: main-thread ms per frame by tree size (same workload scaled; ${GROWTH_ROUNDS} rounds of ${GROWTH_FRAMES} frames, 600 from above)`);
  const sizes = [300, 600, 1200, 2400];
  // The 600-node runs live in `peer` and the other sizes in `growth`, under the same `side:nodes`
  // keys. A size added to the list needs its runs in `growth` and in canvasGrowth, as both lookups
  // assert that the entry exists.
  const runsOf = (side: string, n: number) => (n === 600 ? peer : growth).get(`${side}:${n}`)!;
  console.log(
    table(
      ['nodes', 'ours median', 'ours p95', 'ours fps', 'pixi median', 'pixi p95', 'pixi fps', 'ours/pixi (median)', '2D median', '2D/pixi'],
      sizes.map((n) => {
        const o = pooled(runsOf('ours', n));
        const p = pooled(runsOf('pixi', n));
        const c = pooled(canvasGrowth.get(n)!);
        return [String(n), ms(o.median), ms(o.p95), o.fps.toFixed(0), ms(p.median), ms(p.p95), p.fps.toFixed(0), `${(o.median / p.median).toFixed(2)}×`, ms(c.median), `${(c.median / p.median).toFixed(1)}×`];
      }),
    ),
  );
  console.log(
    table(
      ['nodes, page', 'sprites', 'labels', 'tweens', 'mean', ...KINDS],
      sizes.flatMap((n) =>
        (['ours', 'pixi'] as const).map((side) => {
          const runs = runsOf(side, n);
          const i = runs[0]!.info;
          const p = pooled(runs);
          return [`${n} ${side}`, String(i.sprites), String(i.labels), String(i.tweens), ms(p.mean), ...p.byKind.map((v) => ms(v))];
        }),
      ),
    ),
  );

  console.log(`\nThe real main scene (${String(main[0]!.info.nodes)} nodes: four plots growing, pond, dog, visitor, kite, farm hands, sparrows, idle income, HUD live), 2 runs of ${FRAMES} frames  (target ≤ 3 ms)`);
  console.log(
    table(frameHead, [
      frameRow(`main scene, ${String(main[0]!.info.renderer)}`, main),
      frameRow(`main scene, ${String(canvasMain[0]!.info.renderer)}`, canvasMain),
      frameRow(`main scene, ${String(domMain[0]!.info.renderer)}, before`, domMain),
    ]),
  );

  console.log(
    `\nThe main house open on its kitchen tab over that scene (${String(kitchen[0]!.info.nodes)} nodes): five stoves cooking with their` +
      `\ncountdowns live, the big button reading the kitchen's state every frame; 2 runs of ${FRAMES} frames  (target ≤ 3 ms p95)`,
  );
  console.log(table(frameHead, [frameRow(`main house, kitchen, ${String(kitchen[0]!.info.renderer)}`, kitchen)]));
  const read = median(kitchen.map((r) => Number(r.info.cookStateUs)));
  console.log(`  One read of the kitchen's state (the five stoves and the production counts parsed from storage): ${read.toFixed(1)} µs.`);

  // Scales by the run's real span and not by IDLE_MS: 20 ms busy over 4000 ms is 1000 × 20 / 4000
  // = 5 ms a second, and 240 frames in that time are 60 a second. A page that reports no paint
  // count shows a dash, while a count of 0 is printed as 0.
  const idleRow = (r: IdleRun, label: string) => [label, ms((1000 * r.busyMs) / r.spanMs), ((1000 * r.frames) / r.spanMs).toFixed(0), String(r.info.paintsIn60Frames ?? '–')];
  console.log(
    `\nLeft alone for ${IDLE_MS / 1000} s, driven by the renderer's own loop only (no frames asked for by the bench), main-thread ms per second  (target ≤ 10 ms a second)`,
  );
  console.log(
    table(
      ['page', 'main-thread ms per second', 'main frames per second', 'canvas paints in 60 frames before'],
      [
        idleRow(idle[0]!, `idle main scene (no plot planted, empty pond; HUD, dog and actors as they are), ${String(idle[0]!.info.renderer)}`),
        idleRow(idle[1]!, 'the same, canvas 2D'),
        idleRow(idle[2]!, 'the same, DOM renderer'),
        idleRow(still[0]!, `frame workload of 600 nodes with nothing moving or changing, ${String(still[0]!.info.renderer)}`),
        idleRow(still[1]!, 'the same, canvas 2D'),
        idleRow(still[2]!, 'the same, DOM renderer'),
      ],
    ),
  );
} catch (err) {
  cleanUp();
  throw err;
}

// process.exit ends the run here, so the frames-only mode prints no playable, coverage or server
// figures and no closing duration. The builds go first because nothing after the exit would run to
// remove them.
if (ONLY_FRAMES) {
  cleanUp();
  process.exit(0);
}

// ---- time to playable ----
const api = await createGameServer({}).listen(PORT);
/**
 * This build was made with serverUrl, so the game server has to be up on PORT before a start is
 * timed on its pages.
 */
const web = await serveStatic(gameDir, PORT + 1);
const browser = await launchBench();
try {
  const { first, returning, firstBytes, returningBytes } = await benchPlayable(browser, web.url, PLAYABLE_ROUNDS);
  const row = (label: string, xs: number[]) => [label, ms(median(xs), 0), ms(Math.min(...xs), 0), ms(Math.max(...xs), 0)];
  console.log(`\nTime to playable, ms: the production build and the local game server; ${PLAYABLE_ROUNDS} new players, each starting twice`);
  // The 'both' row takes the median of each player's own total, so it need not equal the sum of
  // the two medians above it.
  console.log(
    table(
      ['from navigation until the main scene is in the page and a tap on it reaches the game', 'median', 'min', 'max'],
      [
        row('first start: navigation → login button tappable', first.map((f) => f.loginReady)),
        row('first start: login tap → main scene playable', first.map((f) => f.afterTap)),
        row('first start, both (without the bench\'s own delay before its tap)', first.map((f) => f.total)),
        row('returning player (stored token): navigation → main scene playable', returning),
      ],
    ),
  );
  console.log('  The splash is skipped as soon as it shows. Pages not isolated here: timer step 0.1 ms.');

  const kinds = ['script', 'data', 'images', 'audio', 'page', 'game server', 'other'];
  // Each cell is a median of its own, so the kinds need not add up to the KB column. Three starts
  // with scripts 10, 20, 30 and data 30, 10, 5 total 40, 30, 35: the row shows 35, then 20 and 10.
  // A kind absent from a start counts as 0 there.
  const bytesRow = (label: string, xs: StartBytes[], part: 'toFarm' | 'after') => {
    const med = (f: (b: StartBytes[typeof part]) => number) => median(xs.map((x) => f(x[part])));
    return [label, kb(med((b) => b.total)), String(med((b) => b.requests)), ...kinds.map((k) => kb(med((b) => b.byKind[k] ?? 0)))];
  };
  console.log(`\nBytes to reach the farm, KB as received (compressed, headers included; Chromium's network log), median of ${PLAYABLE_ROUNDS}  (targets: first start ≤ 400 KB, returning ≤ 30 KB)`);
  console.log(
    table(
      ['start', 'KB', 'requests', ...kinds],
      [
        bytesRow('first start: navigation → farm playable', firstBytes, 'toFarm'),
        bytesRow(`first start: the ${AFTER_MS / 1000} s after`, firstBytes, 'after'),
        bytesRow('returning start: navigation → farm playable', returningBytes, 'toFarm'),
        bytesRow(`returning start: the ${AFTER_MS / 1000} s after`, returningBytes, 'after'),
      ],
    ),
  );
  console.log('\nScript files a start asked for (network or cache; the first round), and what of the engine they hold:');
  console.log(fetchedScriptsLine('first start, navigation → farm playable', firstBytes[0]!.toFarm.scripts, game.chunks));
  console.log(fetchedScriptsLine(`first start, the ${AFTER_MS / 1000} s after`, firstBytes[0]!.after.scripts, game.chunks));
  console.log(fetchedScriptsLine('returning start, navigation → farm playable', returningBytes[0]!.toFarm.scripts, game.chunks));
  console.log(fetchedScriptsLine(`returning start, the ${AFTER_MS / 1000} s after`, returningBytes[0]!.after.scripts, game.chunks));

  // PORT + 2 is free again since the bench pages were closed above. plainGame cannot be null here,
  // as the only mode that skips it has already exited.
  const plain = await serveStatic(plainGame!.dir, PORT + 2);
  try {
    // benchPlayable fills this array during its single round, so moduleRuns may read it only after
    // that call has finished.
    const coverage: JSCoverageEntry[] = [];
    await benchPlayable(browser, plain.url, 1, coverage);
    console.log('\nThe engine code a start loads and what of it a start runs: Chromium\'s coverage of a first and a returning start (unminified build)');
    for (const line of coverageLines(moduleRuns(coverage, plainGame!.chunks, plainGame!.modules, 'src/engine/'), 'src/engine/')) console.log(line);
  } finally {
    await closeServer(plain.server);
  }
} finally {
  // The browser goes first, so that it holds no more connections to the servers, and the build
  // folders last, when nothing serves from them any longer.
  await browser.close();
  await api.close();
  await closeServer(web.server);
  cleanUp();
}
// ---- the game server under load (port 8961; BENCH_SERVER_PORT moves it) ----
await benchServer();

console.log(`\nnpm run bench took ${((Date.now() - began) / 1000).toFixed(0)} s`);

/**
 * close() alone refuses new connections but calls back only when the open ones have ended, and a
 * busy one can hold that up. closeAllConnections() ends them at once. The callback's error
 * argument is ignored, so the promise resolves even for a server that was not running.
 */
function closeServer(server: import('node:http').Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

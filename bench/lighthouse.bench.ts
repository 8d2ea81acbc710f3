/**
 * Lighthouse (mobile preset) on the shipped web export against the bare stack's export, in
 * interleaved rounds in the same run: the app's worst performance score at least the bare
 * stack's median, best practices at full marks.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/browser';
import { reportScore } from './support/figure';
import { exitWith, interleaved, roundsFromEnv, type Samples } from './support/rounds';
import { serveAppAndBareStack } from './support/serve';
import { WORK_DIR } from './support/webExports';

interface Scores {
  performance: number;
  bestPractices: number;
  accessibility: number;
  /** Titles of the best-practice audits that did not pass. */
  failedPractices: string[];
  /** The lab metrics, for the log. */
  metrics: string;
}

// Quiet as the journeys' browser: this machine has no way out, so no background traffic.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const REPORTS_DIR = join(WORK_DIR, 'lighthouse');
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

/** One Lighthouse run in a Chromium of its own with an empty profile; the report is kept as `name`. */
async function audit(url: string, name: string): Promise<Scores> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const userDataDir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROMIUM_FLAGS, userDataDir });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices', 'accessibility'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    mkdirSync(REPORTS_DIR, { recursive: true });
    writeFileSync(join(REPORTS_DIR, `${name}.json`), JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const failedPractices = (categories['best-practices']?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]!.score! < 1)
      .map((ref) => audits[ref.id]!.title);
    return {
      performance: score('performance'),
      bestPractices: score('best-practices'),
      accessibility: score('accessibility'),
      failedPractices,
      metrics: METRICS.map((id) => `${id} ${audits[id]?.displayValue ?? '?'}`).join(', '),
    };
  } finally {
    chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const rounds = roundsFromEnv(5);
  console.log('lighthouse: exporting the app and the bare stack ...');
  const { app, bare, close } = await serveAppAndBareStack();
  try {
    const appRuns: Scores[] = [];
    const bareRuns: Scores[] = [];
    const run = async (label: string, url: string, runs: Scores[]) => {
      const scores = await audit(url, `${label}-${runs.length + 1}`);
      runs.push(scores);
      const missed = scores.failedPractices.length
        ? ` (best practices missed: ${scores.failedPractices.join('; ')})`
        : '';
      console.log(
        `${label}: performance ${scores.performance}, best practices ${scores.bestPractices}, ` +
          `accessibility ${scores.accessibility}; ${scores.metrics}${missed}`,
      );
      return scores.performance;
    };
    const performance: Samples = await interleaved(
      rounds,
      () => run('app', app.url, appRuns),
      () => run('bare', bare.url, bareRuns),
      // One unrecorded round each: the run's first audits pay for cold disk caches.
      1,
    );
    exitWith([
      reportScore({
        name: 'Lighthouse mobile performance, app vs bare stack',
        aLabel: 'app',
        bLabel: 'bare',
        ...performance,
        goal: { worstAtLeastMedian: true },
      }),
      reportScore({
        name: 'Lighthouse best practices, app',
        aLabel: 'app',
        bLabel: 'bare',
        a: appRuns.slice(-rounds).map((run) => run.bestPractices),
        b: bareRuns.slice(-rounds).map((run) => run.bestPractices),
        goal: { atLeast: 100 },
      }),
    ]);
  } finally {
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

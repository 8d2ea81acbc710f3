// Tests are quiet unless they fail: what a test (its hooks included) writes to the console is held
// back and shown, after the suite's tests, only for the tests that failed. Jest's --silent would
// drop it for failures as well. Lines written outside any test (loading the suite, beforeAll and
// afterAll) go out as they come. Spies on console methods still see every call: they wrap these.
import { format } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'dir'] as const;
type Method = (typeof METHODS)[number];

const write = Object.fromEntries(METHODS.map((method) => [method, console[method].bind(console)])) as Record<
  Method,
  (...args: unknown[]) => void
>;

interface RunnerTest {
  name: string;
  errors: unknown[];
  parent?: RunnerTest;
}

// Jest's test runner keeps its state on the global object under a symbol of its own; without it
// (another runner) nothing is held back.
const stateKey = Object.getOwnPropertySymbols(globalThis).find(
  (symbol) => symbol.description === 'JEST_STATE_SYMBOL',
);
const runningTest = (): RunnerTest | null =>
  stateKey
    ? ((globalThis as unknown as Record<symbol, { currentlyRunningTest: RunnerTest | null }>)[stateKey]
        ?.currentlyRunningTest ?? null)
    : null;

const held = new Map<RunnerTest, string[]>();

for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    const test = runningTest();
    if (!test) {
      write[method](...args);
      return;
    }
    const text = method === 'dir' ? format('%O', args[0]) : format(...args);
    const lines = held.get(test) ?? [];
    lines.push(`[${method}] ${text}`);
    held.set(test, lines);
  };
}

function fullName(test: RunnerTest): string {
  const names: string[] = [];
  for (let node: RunnerTest | undefined = test; node?.parent; node = node.parent) names.unshift(node.name);
  return names.join(' ');
}

afterAll(() => {
  for (const [test, lines] of held) {
    if (test.errors.length > 0)
      write.log(`Console of the failed test "${fullName(test)}":\n${lines.join('\n')}`);
  }
  held.clear();
});

/** @jest-environment jsdom */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// metro.config.js hands the router's browser linking the memory history of the react-navigation
// copy in place of its own fork, whose place goes wrong after the browser's own back. These tests
// fail when that redirect is no longer needed, or no longer lands anywhere.

const ROOT = resolve(__dirname, '..');
const ROUTER = dirname(require.resolve('expo-router/package.json'));
const LINKING = join(ROUTER, 'build', 'fork', 'useLinking.js');
const FORKED = join(ROUTER, 'build', 'fork', 'createMemoryHistory.js');
const MENDED = join(ROUTER, 'build', 'react-navigation', 'native', 'createMemoryHistory.js');

interface MemoryHistory {
  replace(entry: { path: string; state: unknown }): void;
  push(entry: { path: string; state: unknown }): void;
  go(n: number): Promise<void> | undefined;
  listen(listener: () => void): () => void;
}

function historyOf(file: string): MemoryHistory {
  const { createMemoryHistory } = jest.requireActual<{ createMemoryHistory: () => MemoryHistory }>(file);
  return createMemoryHistory();
}

/**
 * Two pages in the app, the browser's own back to the first, then the app's own step back from
 * there (a switch to the first tab is one): the steps the memory history asks the browser for.
 */
async function stepsAskedAfterTheBrowsersBack(history: MemoryHistory): Promise<number[]> {
  history.replace({ path: '/feed', state: undefined });
  history.push({ path: '/log', state: undefined });
  await new Promise<void>((heard) => {
    const stop = history.listen(() => {
      stop();
      heard();
    });
    window.history.back();
  });
  const go = jest.spyOn(window.history, 'go');
  try {
    await history.go(-1);
    return go.mock.calls.map(([steps]) => steps ?? 0);
  } finally {
    go.mockRestore();
  }
}

describe("the router's memory history", () => {
  it('ships the files that the redirect joins', () => {
    expect([LINKING, FORKED, MENDED].filter((file) => !existsSync(file))).toEqual([]);
  });

  it("has the browser's linking import its own copy, which the redirect replaces", () => {
    expect(readFileSync(LINKING, 'utf8')).toContain('require("./createMemoryHistory")');
  });

  it("still loses its place in its own copy after the browser's back, and keeps it in the other", async () => {
    // one step back from the first page leaves the app: the fault the redirect mends
    expect(await stepsAskedAfterTheBrowsersBack(historyOf(FORKED))).toEqual([-1]);
    expect(await stepsAskedAfterTheBrowsersBack(historyOf(MENDED))).toEqual([]);
  });

  it("is redirected by metro.config.js for the browser's linking only", () => {
    const probe = `
      const config = require('./metro.config.js');
      const resolveRequest = (context, name) => ({ type: 'sourceFile', filePath: 'default:' + name });
      const resolve = (origin, name) => config.resolver.resolveRequest({ originModulePath: origin, resolveRequest }, name, 'web');
      process.stdout.write(JSON.stringify([
        resolve(${JSON.stringify(LINKING)}, './createMemoryHistory'),
        resolve(${JSON.stringify(FORKED)}, './createMemoryHistory'),
      ]));`;
    const out = execFileSync(process.execPath, ['-e', probe], { cwd: ROOT, encoding: 'utf8' });
    expect(JSON.parse(out)).toEqual([
      { type: 'sourceFile', filePath: MENDED },
      { type: 'sourceFile', filePath: 'default:./createMemoryHistory' },
    ]);
  });
});

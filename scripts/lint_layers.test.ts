/** @jest-environment node */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface LintResult {
  messages: { ruleId: string | null; message: string }[];
}

/** The project's own lint of `code` in place of `file`'s text: the restricted-path messages only. */
function layerProblems(file: string, code: string): Promise<string[]> {
  return new Promise((done, fail) => {
    const lint = spawn('npx', ['eslint', '--stdin', '--stdin-filename', file, '--format', 'json'], {
      cwd: ROOT,
    });
    let out = '';
    lint.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    lint.on('error', fail);
    lint.on('close', () => {
      try {
        const [result] = JSON.parse(out) as LintResult[];
        done(
          result.messages
            .filter((message) => message.ruleId === 'import/no-restricted-paths')
            .map((message) => message.message),
        );
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
    lint.stdin.end(code);
  });
}

describe('the lint of the layers', () => {
  it('refuses an import that would make two features import each other, and allows it the other way', async () => {
    const code = "import { FeedFilter } from '@/features/feed';\n\nexport const filter = FeedFilter;\n";
    // the feed imports the activity feature: the activity feature importing the feed closes a circle
    const [inActivity, inLog] = await Promise.all([
      layerProblems('src/features/activity/domain/env.ts', code),
      layerProblems('src/features/log/domain/duration.ts', code),
    ]);
    expect(inActivity).toHaveLength(1);
    expect(inActivity[0]).toContain('activity imports only the features before it in featureOrder');
    expect(inActivity[0]).toContain('feed comes after it');
    expect(inLog).toEqual([]);
  }, 60_000);
});

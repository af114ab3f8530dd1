/** @jest-environment node */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The linter runs from the project root, so it resolves the relative file names passed below
 * against that folder.
 */
const ROOT = resolve(__dirname, '..');

/**
 * ESLint's JSON format is an array with one result per linted file. `ruleId` is null for a message
 * that no rule raised, such as a parse error.
 */
interface LintResult {
  messages: { ruleId: string | null; message: string }[];
}

/** The project's own lint of `code` in place of `file`'s text: the messages of `rule` only. */
function layerProblems(file: string, code: string, rule = 'import/no-restricted-paths'): Promise<string[]> {
  return new Promise((done, fail) => {
    // The code goes in through stdin while `--stdin-filename` supplies the path, so path-based
    // settings apply as if `file` held this text. Nothing is written to disk.
    const lint = spawn('npx', ['eslint', '--stdin', '--stdin-filename', file, '--format', 'json'], {
      cwd: ROOT,
    });
    let out = '';
    lint.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // This covers a process that could not be started at all. Once the promise has settled, a
    // later resolve or reject has no effect.
    lint.on('error', fail);
    // `close` comes after the output streams have ended, so `out` is complete here. The exit code
    // is not looked at, because ESLint also exits non-zero when it merely finds errors, which
    // these tests expect.
    lint.on('close', () => {
      try {
        const [result] = JSON.parse(out) as LintResult[];
        done(result.messages.filter((message) => message.ruleId === rule).map((message) => message.message));
      } catch (error) {
        // Output that is no JSON, for instance none at all, rejects the promise instead of leaving
        // the test to wait for its timeout.
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
    // Ending stdin matters as much as writing to it: ESLint reads until the end of input before it
    // lints.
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
    // The same code is clean under the log feature, so the refusal above depends on the importing
    // file and not on the import itself.
    expect(inLog).toEqual([]);
  }, 60_000);
});

describe('the lint of colours', () => {
  it('refuses a hex colour in a feature, quoted, in backticks or in markup, and leaves tests and the theme alone', async () => {
    const code = [
      "import React from 'react';",
      "import { Text } from 'react-native';",
      '',
      "export const ink = '#12291F';",
      'export const line = `#fff`;',
      "export const note = '#1 of the day';",
      'export const Tag = () => <Text selectionColor="#4E7A38">tag</Text>;',
      '',
    ].join('\n');
    const colours = (file: string) => layerProblems(file, code, 'no-restricted-syntax');
    const [inFeature, inTest, inTheme] = await Promise.all([
      colours('src/features/feed/presentation/widgets/activity_card.tsx'),
      colours('src/features/feed/presentation/widgets/activity_card.test.tsx'),
      colours('src/core/theme/app_theme.ts'),
    ]);
    // The three are `ink`, `line` and the `selectionColor` attribute. `note` also starts with a
    // hash, but "#1 of the day" is no hex colour and must not be counted.
    expect(inFeature).toHaveLength(3);
    for (const message of inFeature) expect(message).toContain('Name a colour of AppColors');
    expect(inTest).toEqual([]);
    expect(inTheme).toEqual([]);
  }, 60_000);
});

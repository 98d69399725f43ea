// The harness itself: a road fails when the stand-in meets an unknown action the road did not expect.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

interface Report {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

it('fails a road that meets an unexpected unknown action, naming it, and passes the others', async () => {
  const out = join(mkdtempSync(join(tmpdir(), 'harness-')), 'report.json');
  const root = join(import.meta.dirname, '..');
  await new Promise<void>((ok) =>
    execFile(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'e2e/selftest/vitest.config.ts',
        '--reporter=json',
        `--outputFile=${out}`,
      ],
      { cwd: root },
      () => ok(),
    ),
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  const results = report.testResults[0].assertionResults.map((r) => [
    r.title,
    r.status,
    /unknown actions the test did not expect: (.*)/.exec(r.failureMessages.join('\n'))?.[1] ?? '',
  ]);
  expect(results).toEqual([
    ['meets an unknown action it did not expect', 'failed', 'nowhere/yet'],
    ['meets the unknown action it expects', 'passed', ''],
    ['meets another unknown action besides the one it expects', 'failed', 'nowhere/else'],
    ['is not blamed for what the test before it met', 'passed', ''],
  ]);
});

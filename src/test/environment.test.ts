/*
 * Runs Jest in a child process on a fixture that leaves resources open, since a failing file and a
 * process that must end can't be observed from inside the same run. It then checks the exit code
 * and the printed list of leftovers.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// Without the environment's own closing, the file's socket and timer would keep jest running for good.
const DEADLINE_MS = 45000;

function runJest(file: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // `--testMatch` replaces the configured patterns, so that the fixture is picked up as a test
    // file.
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/jest/bin/jest.js'), '--ci', '--runInBand', '--testMatch', `**/${file}`, file],
      { cwd: ROOT, env: { ...process.env, TZ: 'UTC' } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const deadline = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`jest still running after ${DEADLINE_MS} ms:\n${output}`));
    }, DEADLINE_MS);
    // 'close' comes after both output streams have ended, so `output` is complete. After a
    // deadline kill, this resolve has no effect because the promise is already rejected.
    child.on('close', (code) => {
      clearTimeout(deadline);
      resolve({ code, output });
    });
  });
}

it(
  'fails a test file that leaves a server, a socket or a timer open, and ends',
  async () => {
    const { code, output } = await runJest('src/test/fixtures/leaks.fixture.ts');
    expect(code).toBe(1);
    expect(output).toMatch(/left these open/);
    expect(output).toMatch(/a socket\.io client of http:\/\/127\.0\.0\.1:\d+\/chat_/);
    expect(output).toMatch(/the local API at http:\/\/127\.0\.0\.1:\d+/);
    expect(output).toMatch(/a 600000 ms timer/);
  },
  DEADLINE_MS + 5000,
);

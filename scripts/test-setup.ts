// First step of `npm test`: make sure the operating system has what the tests read with,
// installing it with apt-get when we run as root or sudo needs no password. Silent and quick
// when everything is there. TAVIM_NO_INSTALL=1 only reports what is missing.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstOnPath, locateChromium } from './chromium';
import { missingTools, planSetup, type Machine, type Step } from './testSetup';

// Under node_modules, so a fresh `npm ci` forgets a failed LibreOffice install and tries again.
const stateDir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'tavim-test-setup');
const officeFailed = join(stateDir, 'libreoffice-failed');
const logFile = join(stateDir, 'apt-get.log');

function machine(): Machine {
  const opt = process.env.TAVIM_NO_INSTALL;
  return {
    has: (command) => firstOnPath([command]) !== undefined,
    chromium: locateChromium() !== undefined,
    aptGet: firstOnPath(['apt-get']) !== undefined,
    root: process.geteuid?.() === 0,
    sudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    noInstall: !!opt && opt !== '0',
    officeFailedBefore: existsSync(officeFailed),
  };
}

/** Runs one step with its output in the log; no standard input, so nothing can prompt. */
function run(step: Step): boolean {
  const fd = openSync(logFile, 'a');
  try {
    writeFileSync(fd, `$ ${step.argv.join(' ')}\n`);
    const result = spawnSync(step.argv[0], step.argv.slice(1), { stdio: ['ignore', fd, fd] });
    return result.status === 0;
  } finally {
    closeSync(fd);
  }
}

function showLog(): void {
  const lines = readFileSync(logFile, 'utf8').trimEnd().split('\n');
  console.error(`--- ${logFile} (last lines) ---\n${lines.slice(-40).join('\n')}\n---`);
}

const plan = planSetup(machine());
if (plan.action === 'stop') {
  console.error(plan.message);
  process.exit(1);
}
if (plan.action === 'install') {
  mkdirSync(stateDir, { recursive: true });
  writeFileSync(logFile, '');
  for (const step of plan.steps) {
    if (step.say) console.log(step.say);
    if (run(step)) continue;
    if (!step.optional) {
      console.error(`tests: ${step.argv.join(' ')} failed`);
      showLog();
      process.exit(1);
    }
    writeFileSync(officeFailed, '');
    console.warn(`tests: libreoffice-calc could not be installed, so the spreadsheet round trip is skipped (see ${logFile})`);
    break;
  }
  // What apt-get put in place must now be found the way the tests look for it.
  const still = missingTools(machine());
  if (still.length) {
    console.error(`tests: apt-get finished, yet the tests still find no ${still.join(', ')} (see ${logFile})`);
    process.exit(1);
  }
}
if (plan.note) console.log(plan.note);

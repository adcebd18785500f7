/*
 * Checks what planSetup decides for made-up machines, without running a command. machine()
 * describes a fully equipped root machine from which a case takes tools or rights away; the plan
 * that comes back is an install with steps, a stop with a message, or nothing to do, perhaps with
 * a note. Steps are compared argument by argument, messages only by pieces of text they must or
 * must not hold.
 */
import { describe, expect, it } from 'vitest';
import { missingTools, planSetup, type Machine } from './testSetup';

/**
 * The commands looked up by name. Chromium is not among them: it has its own field in Machine,
 * though lacking can name it too.
 */
const all = ['zbarimg', 'pdftotext', 'pdftoppm', 'soffice'];

/** A Debian machine, as root, with everything but the commands in `lacking`. */
function machine(lacking: string[] = [], over: Partial<Machine> = {}): Machine {
  return {
    has: (c) => all.includes(c) && !lacking.includes(c),
    chromium: !lacking.includes('chromium'),
    aptGet: true,
    root: true,
    // A case that only turns root off therefore has no way to install.
    sudo: () => false,
    noInstall: false,
    officeFailedBefore: false,
    ...over,
  };
}

/**
 * env sits inside the command, after any sudo -n, so the variable reaches apt-get even where sudo
 * clears the environment.
 */
const apt = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', '-qq', '-o', 'DPkg::Lock::Timeout=120'];
const office = ['install', '-y', '--no-install-recommends', 'libreoffice-calc'];

describe('test machine set-up', () => {
  it('does nothing when everything is there', () => {
    // toEqual takes an undefined note as absent, but a note with text would fail.
    expect(planSetup(machine())).toEqual({ action: 'none' });
    expect(missingTools(machine())).toEqual([]);
  });

  // optional runs parallel to argv. The update is optional only when LibreOffice is the sole thing
  // to install: its failure then costs just the round trip, while a required package cannot do
  // without it.
  it.each([
    {
      name: 'root installs what is missing, update first',
      m: machine(['zbarimg', 'pdftoppm']),
      argv: [[...apt, 'update'], [...apt, 'install', '-y', 'zbar-tools', 'poppler-utils']],
      optional: [false, false],
    },
    {
      name: 'sudo without a password installs through sudo -n, LibreOffice last and optional',
      m: machine(['chromium', 'soffice'], { root: false, sudo: () => true }),
      argv: [
        ['sudo', '-n', ...apt, 'update'],
        ['sudo', '-n', ...apt, 'install', '-y', 'chromium', 'fonts-dejavu-core'],
        ['sudo', '-n', ...apt, ...office],
      ],
      optional: [false, false, true],
    },
    {
      name: 'only LibreOffice missing: every step may fail',
      m: machine(['soffice']),
      argv: [[...apt, 'update'], [...apt, ...office]],
      optional: [true, true],
    },
    {
      name: 'LibreOffice that failed before is not tried again',
      m: machine(['pdftotext', 'soffice'], { officeFailedBefore: true }),
      argv: [[...apt, 'update'], [...apt, 'install', '-y', 'poppler-utils']],
      optional: [false, false],
    },
  ])('$name', ({ m, argv, optional }) => {
    const plan = planSetup(m);
    // The throw narrows the union type, so plan.steps can be read below, and shows the plan that
    // came instead.
    if (plan.action !== 'install') throw new Error(`expected an install, got ${JSON.stringify(plan)}`);
    expect(plan.steps.map((s) => s.argv)).toEqual(argv);
    expect(plan.steps.map((s) => s.optional)).toEqual(optional);
    expect(plan.steps[0].say).toBeUndefined();
  });

  it('says what it installs, one line for each install', () => {
    // Three steps, two lines: the update has no text and filter(Boolean) drops it. Another action
    // yields false, which fails the comparison.
    const plan = planSetup(machine(['chromium', 'zbarimg', 'soffice']));
    expect(plan.action === 'install' && plan.steps.map((s) => s.say).filter(Boolean)).toEqual([
      'tests: installing chromium, fonts-dejavu-core, zbar-tools (apt-get)',
      'tests: installing libreoffice-calc for the spreadsheet round trip (apt-get)',
    ]);
  });

  // pdftotext and pdftoppm come from one package, so lacking either names both. The line breaks
  // around a command pin it as a whole line, with sudo in front for the user who is not root.
  it.each([
    {
      name: 'no root and no sudo',
      m: machine(['chromium', 'zbarimg', 'pdftotext', 'soffice'], { root: false }),
      has: [
        'missing Chromium (or CHROMIUM_PATH naming one), zbarimg (zbar), pdftotext and pdftoppm (poppler)',
        '\n  sudo apt-get install -y chromium fonts-dejavu-core zbar-tools poppler-utils\n',
        'root or sudo without a password',
        'sudo apt-get install -y --no-install-recommends libreoffice-calc',
      ],
      hasNot: [],
    },
    {
      name: 'opted out as root',
      m: machine(['zbarimg'], { noInstall: true }),
      has: ['TAVIM_NO_INSTALL', '\n  apt-get install -y zbar-tools\n'],
      hasNot: ['sudo', 'soffice'],
    },
    {
      name: 'no apt-get',
      m: machine(['pdftoppm'], { aptGet: false, sudo: () => true }),
      has: ['missing pdftotext and pdftoppm (poppler)', "this system's package manager"],
      hasNot: ['apt-get'],
    },
  ])('stops with the command to run: $name', ({ m, has, hasNot }) => {
    const plan = planSetup(m);
    if (plan.action !== 'stop') throw new Error(`expected a stop, got ${JSON.stringify(plan)}`);
    for (const text of has) expect(plan.message).toContain(text);
    for (const text of hasNot) expect(plan.message).not.toContain(text);
  });

  // With LibreOffice alone missing, none of these obstacles stops the tests; the plan carries a
  // note instead.
  it.each([
    ['no sudo', machine(['soffice'], { root: false }), 'sudo apt-get install -y --no-install-recommends libreoffice-calc'],
    ['opted out', machine(['soffice'], { noInstall: true }), '(to run it: apt-get install'],
    ['failed before', machine(['soffice'], { officeFailedBefore: true }), 'skipped'],
    ['no apt-get', machine(['soffice'], { aptGet: false }), 'install LibreOffice Calc'],
  ])('goes on without LibreOffice, saying the round trip is skipped: %s', (_, m, text) => {
    const plan = planSetup(m);
    expect(plan.action).toBe('none');
    // The && also lets TypeScript see note, which only this kind of plan is known to have here.
    expect(plan.action === 'none' && plan.note).toContain(text);
  });
});

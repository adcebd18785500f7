// What the tests read with from the operating system, and what to do when some of it is
// missing: install it with apt-get when we may, or stop and say the one command to run.

/** What `planSetup` needs to know about the machine. */
export interface Machine {
  /** Whether a command is on PATH. */
  has: (command: string) => boolean;
  /** Whether the browser tests would find a Chromium (CHROMIUM_PATH or PATH). */
  chromium: boolean;
  aptGet: boolean;
  root: boolean;
  /** Whether sudo runs without a password; asked only when an install is due. */
  sudo: () => boolean;
  /** The user asked for no automatic installs. */
  noInstall: boolean;
  /** LibreOffice failed to install on an earlier run of this checkout. */
  officeFailedBefore: boolean;
}

export interface Step {
  argv: string[];
  /** The line printed before the step runs. */
  say?: string;
  /** A failure here is a warning (the spreadsheet round trip is skipped), not a stop. */
  optional: boolean;
}

export type Plan =
  | { action: 'none'; note?: string }
  | { action: 'install'; steps: Step[]; note?: string }
  | { action: 'stop'; message: string };

interface Need {
  what: string;
  present: (m: Machine) => boolean;
  packages: string[];
}

// Chromium for the browser tests, zbar's decoder to read the QR poster back, poppler to read
// the day report's PDF. DejaVu gives headless Chromium a font for the pages' text.
const needs: Need[] = [
  { what: 'Chromium (or CHROMIUM_PATH naming one)', present: (m) => m.chromium, packages: ['chromium', 'fonts-dejavu-core'] },
  { what: 'zbarimg (zbar)', present: (m) => m.has('zbarimg'), packages: ['zbar-tools'] },
  { what: 'pdftotext and pdftoppm (poppler)', present: (m) => m.has('pdftotext') && m.has('pdftoppm'), packages: ['poppler-utils'] },
];

// LibreOffice opens the workbooks we write, in the spreadsheet round trip; that one test is
// skipped without it, so its absence never stops the run.
const officePackage = 'libreoffice-calc';
const officeArgs = ['install', '-y', '--no-install-recommends', officePackage];

/** What the tests need and the machine lacks, LibreOffice aside. */
export function missingTools(m: Machine): string[] {
  return needs.filter((n) => !n.present(m)).map((n) => n.what);
}

/**
 * Nothing to do, the apt-get steps to run (update first, LibreOffice last), or the message
 * to stop with when something needed is missing and we may not install it.
 */
export function planSetup(m: Machine): Plan {
  const missing = needs.filter((n) => !n.present(m));
  const packages = missing.flatMap((n) => n.packages);
  const office = !m.has('soffice');
  if (!missing.length && !office) return { action: 'none' };

  const sudo = m.root ? '' : 'sudo ';
  const officeNote = m.aptGet
    ? `tests: soffice not found, so the spreadsheet round trip is skipped (to run it: ${sudo}apt-get ${officeArgs.join(' ')})`
    : 'tests: soffice not found, so the spreadsheet round trip is skipped (install LibreOffice Calc to run it)';
  const mayInstall = m.aptGet && !m.noInstall && (m.root || m.sudo());

  if (missing.length && !mayInstall) {
    const list = missing.map((n) => n.what).join(', ');
    let how: string;
    if (!m.aptGet) how = 'Install them with this system\'s package manager, then run npm test again.';
    else {
      const why = m.noInstall
        ? 'TAVIM_NO_INSTALL is set, so nothing is installed for you'
        : 'installing needs root or sudo without a password';
      how = `Install them (${why}) with:\n  ${sudo}apt-get install -y ${packages.join(' ')}\nthen run npm test again.`;
    }
    return { action: 'stop', message: `tests: missing ${list}. ${how}` + (office ? `\n${officeNote}` : '') };
  }

  const tryOffice = office && mayInstall && !m.officeFailedBefore;
  if (!missing.length && !tryOffice) return { action: 'none', note: officeNote };

  const apt = [...(m.root ? [] : ['sudo', '-n']), 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', '-qq', '-o', 'DPkg::Lock::Timeout=120'];
  const steps: Step[] = [{ argv: [...apt, 'update'], optional: !missing.length }];
  if (missing.length) {
    steps.push({ argv: [...apt, 'install', '-y', ...packages], say: `tests: installing ${packages.join(', ')} (apt-get)`, optional: false });
  }
  if (tryOffice) {
    steps.push({ argv: [...apt, ...officeArgs], say: `tests: installing ${officePackage} for the spreadsheet round trip (apt-get)`, optional: true });
  }
  return { action: 'install', steps, note: office && !tryOffice ? officeNote : undefined };
}

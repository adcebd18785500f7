/*
 * Checks the chime's whole schedule without any sound: a fake audio output turns each call the
 * chime makes into a line of text, and the log is compared in full, so the order of the calls
 * counts as much as their values.
 */
import { expect, it } from 'vitest';
import { playChime } from './chime';

/** An audio output that writes down what the chime asks of it. */
function recordingOutput() {
  const log: string[] = [];
  const param = (name: string) => ({
    // Rounding to two decimals keeps floating-point noise out of the log: 10 + 0.18 + 0.5 reads
    // 10.68.
    setValueAtTime: (v: number, t: number) => log.push(`${name} set ${v} @${t.toFixed(2)}`),
    exponentialRampToValueAtTime: (v: number, t: number) => log.push(`${name} ramp ${v} @${t.toFixed(2)}`),
  });
  // Raised by each new oscillator and read by the gain, so a gain gets its tone's number only if
  // the tone is created first.
  let n = 0;
  // The state has to be 'running': this fake has no resume(), which the chime calls on a suspended
  // output.
  const output = {
    state: 'running',
    currentTime: 10,
    destination: { id: 'out' },
    createOscillator: () => {
      const id = `tone${++n}`;
      return {
        set type(t: string) {
          log.push(`${id} ${t}`);
        },
        frequency: param(`${id} hz`),
        connect: () => log.push(`${id} -> gain`),
        start: (t: number) => log.push(`${id} start @${t.toFixed(2)}`),
        stop: (t: number) => log.push(`${id} stop @${t.toFixed(2)}`),
      };
    },
    createGain: () => ({ gain: param(`gain${n}`), connect: (to: unknown) => log.push(`gain${n} -> ${(to as { id: string }).id}`) }),
  };
  return { output: output as unknown as AudioContext, log };
}

it('plays two sine tones with their envelopes and timings', () => {
  const { output, log } = recordingOutput();
  playChime(output);
  expect(log).toEqual([
    'tone1 sine',
    'tone1 hz set 880 @10.00',
    'gain1 set 0.0001 @10.00',
    'gain1 ramp 0.35 @10.02',
    'gain1 ramp 0.0001 @10.50',
    'tone1 -> gain',
    'gain1 -> out',
    'tone1 start @10.00',
    'tone1 stop @10.55',
    'tone2 sine',
    'tone2 hz set 1175 @10.18',
    'gain2 set 0.0001 @10.18',
    'gain2 ramp 0.35 @10.20',
    'gain2 ramp 0.0001 @10.68',
    'tone2 -> gain',
    'gain2 -> out',
    'tone2 start @10.18',
    'tone2 stop @10.73',
  ]);
});

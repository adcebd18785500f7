// The board's alert sound: two short sine tones a sixth apart, made on the spot through the
// Web Audio API, so no sound file has to load. Browsers allow an audio output only after a
// user gesture: the sound button opens it, and the chime plays through it from then on.

type AudioOutput = AudioContext;

/** A new audio output, or null where the browser has none or refuses to make one. */
export function openAudioOutput(): AudioOutput | null {
  try {
    const Output = window.AudioContext ?? (window as Window & { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    return Output ? new Output() : null;
  } catch {
    return null;
  }
}

/** The tones of the chime: pitch and start after the chime's start, in seconds. */
export const chimeTones = [
  { hz: 880, after: 0 },
  { hz: 1175, after: 0.18 },
] as const;

const quiet = 0.0001;
const peak = 0.35;
const riseS = 0.02;
const fadeS = 0.5;
const stopS = 0.55;

/** Plays the chime on `output` now: each tone swells to its peak within 20 ms, fades out by 0.5 s and stops at 0.55 s. */
export function playChime(output: AudioOutput): void {
  if (output.state === 'suspended') void output.resume().catch(() => undefined);
  const now = output.currentTime;
  for (const { hz, after } of chimeTones) {
    const start = now + after;
    const tone = output.createOscillator();
    const volume = output.createGain();
    tone.type = 'sine';
    tone.frequency.setValueAtTime(hz, start);
    volume.gain.setValueAtTime(quiet, start);
    volume.gain.exponentialRampToValueAtTime(peak, start + riseS);
    volume.gain.exponentialRampToValueAtTime(quiet, start + fadeS);
    tone.connect(volume);
    volume.connect(output.destination);
    tone.start(start);
    tone.stop(start + stopS);
  }
}

/** The buzz of a new call: 200 ms on, 100 ms off, 200 ms on, where the device can vibrate. */
export const vibrationPattern = [200, 100, 200];

export function vibrate(): void {
  try {
    navigator.vibrate?.(vibrationPattern);
  } catch {
    // A device that cannot vibrate only shows the call.
  }
}

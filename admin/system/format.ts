// How the system pages write the server's time stamps: the letter T between date and time
// becomes a blank, cut to the minute (16 characters) or the second (19); none shows "—".

export function stampShown(stamp: string, length: 16 | 19): string {
  return stamp ? stamp.replace('T', ' ').slice(0, length) : '—';
}

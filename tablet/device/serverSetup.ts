// The server setup screen's field rules: what the two fields start with, what they accept,
// and the address they make. Kept apart from the screen so each rule is tested alone.

/** The menu server's port when none is given. */
export const defaultPort = '18300';

export interface SetupFields {
  ip: string;
  port: string;
}

/**
 * The fields from the stored server address: its host name and port, 18300 for an address
 * without a port, and an empty IP with the default port for no address or an unreadable one.
 */
export function fieldsFromStored(stored: string): SetupFields {
  let url: URL;
  try {
    url = new URL(stored.trim());
  } catch {
    return { ip: '', port: defaultPort };
  }
  if (!url.hostname) return { ip: '', port: defaultPort };
  return { ip: url.hostname, port: url.port || defaultPort };
}

/**
 * The IP field keeps only digits, points, Latin letters and hyphens (a host name may stand
 * there). A comma is a point: the decimal keypad of a Russian or Uzbek tablet has only the
 * comma, so 192.168,1.5 means 192.168.1.5.
 */
export const filterIp = (text: string): string => text.replace(/,/g, '.').replace(/[^0-9A-Za-z.-]/g, '');

/** The port field keeps only digits, at most five of them. */
export const filterPort = (text: string): string => text.replace(/\D/g, '').slice(0, 5);

/** What is wrong with the typed address, said before anything is asked of the network. */
export type AddressProblem = 'badIp' | 'badPort';

const hostLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * Whether the fields can name a server at all: an IP of four numbers from 0 to 255 (a
 * text of digits and points is taken for one), or else a host name of letters, digits and
 * inner hyphens between points; a port from 1 to 65535, or none for 18300. An impossible
 * address is named as such instead of being asked of the network and reported unreachable.
 */
export function addressProblem(ip: string, port: string): AddressProblem | null {
  const host = ip.trim();
  if (/^[0-9.]*$/.test(host)) {
    const parts = host.split('.');
    if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return 'badIp';
  } else if (host.length > 253 || !host.split('.').every((label) => hostLabel.test(label))) {
    return 'badIp';
  }
  const typedPort = port.trim();
  if (typedPort !== '' && !(/^\d+$/.test(typedPort) && Number(typedPort) >= 1 && Number(typedPort) <= 65535)) return 'badPort';
  return null;
}

/** The address a check asks: http://, the trimmed IP, a colon and the port (18300 when empty). */
export function candidateAddress(ip: string, port: string): string {
  return `http://${ip.trim()}:${port.trim() || defaultPort}`;
}

/** The port a scan probes: the field's number, or 18300 when it is empty or 0. */
export function scanPort(port: string): number {
  return Number(port.trim()) || Number(defaultPort);
}

/**
 * The tablet's own address up to and including its third point (192.168.1.37 gives
 * "192.168.1."), ready for the server's last number; null when it is not a dotted address.
 */
export function networkPrefix(own: string): string | null {
  const match = /^(\d{1,3}\.\d{1,3}\.\d{1,3}\.)\d{1,3}$/.exec(own.trim());
  return match ? match[1] : null;
}

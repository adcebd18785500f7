/*
 * Runs the setup screen's pure field rules against tables of inputs, with no screen, shell or
 * network involved. The tables follow an address from its stored form into the fields, through the
 * typing filters and the validity check, to the address that gets asked; the scan port and network
 * prefix come last. Each row runs as its own case, titled from its values.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, candidateAddress, fieldsFromStored, filterIp, filterPort, networkPrefix, scanPort, type AddressProblem } from './serverSetup';

describe('server setup fields', () => {
  // The last two rows make the URL constructor throw, which gives an empty IP with the default
  // port.
  it.each([
    ['http://192.168.1.10:18300', '192.168.1.10', '18300'],
    ['http://10.0.0.5', '10.0.0.5', '18300'],
    ['http://10.0.0.5:8080', '10.0.0.5', '8080'],
    ['http://menu-server.local:18301', 'menu-server.local', '18301'],
    ['', '', '18300'],
    ['not an address', '', '18300'],
  ])('a stored %j opens with IP %j and port %j', (stored, ip, port) => {
    expect(fieldsFromStored(stored)).toEqual({ ip, port });
  });

  // Blanks are dropped, not turned into points, so "168 1" closes up to "1681".
  it.each([
    ['192.168.1.10', '192.168.1.10'],
    // a comma is the decimal keypad's point
    [' 192,168 1.10 ', '192.1681.10'],
    ['192.168,1.5', '192.168.1.5'],
    ['menu-server.local', 'menu-server.local'],
    ['http://10.0.0.5/', 'http10.0.0.5'],
    ['сервер10', '10'],
  ])('the IP field keeps digits, points, Latin letters and hyphens of %j', (typed, kept) => {
    expect(filterIp(typed)).toBe(kept);
  });

  // Letters go before the cut to five: cutting 18a3b00 first would leave only 183.
  it.each([
    ['18300', '18300'],
    ['18a3b00', '18300'],
    ['183001', '18300'],
    ['port', ''],
  ])('the port field keeps at most five digits of %j', (typed, kept) => {
    expect(filterPort(typed)).toBe(kept);
  });

  // Counting parts is not enough: "192.168.1." and "192.168..1" both split into four, and the
  // empty part fails them.
  it.each<[string, string, string, AddressProblem | null]>([
    ['an IP and a port', '192.168.1.10', '18300', null],
    ['an IP without a port (18300)', '10.0.0.5', '', null],
    ['an IP with blanks around', ' 10.0.0.5 ', ' 8080 ', null],
    ['the edges of the ranges', '255.0.0.255', '65535', null],
    ['a host name', 'menu-server.local', '1', null],
    ['a number above 255', '999.1.1.1', '18300', 'badIp'],
    ['three numbers', '192.168.1', '18300', 'badIp'],
    ['a number still to come', '192.168.1.', '18300', 'badIp'],
    ['five numbers', '1.2.3.4.5', '18300', 'badIp'],
    ['two points in a row', '192.168..1', '18300', 'badIp'],
    ['a host name starting with a hyphen', '-menu.local', '18300', 'badIp'],
    ['a port above 65535', '192.168.1.10', '99999', 'badPort'],
    ['port 0', '192.168.1.10', '0', 'badPort'],
  ])('%s (%j, port %j): %s', (_name, ip, port, problem) => {
    expect(addressProblem(ip, port)).toBe(problem);
  });

  it.each([
    ['192.168.1.10', '18300', 'http://192.168.1.10:18300'],
    [' 192.168.1.10 ', ' 8080 ', 'http://192.168.1.10:8080'],
    ['192.168.1.10', '', 'http://192.168.1.10:18300'],
  ])('the candidate of %j and %j is %s', (ip, port, address) => {
    expect(candidateAddress(ip, port)).toBe(address);
  });

  // Both '' and '0' become the number 0, which is falsy and so falls back to 18300.
  it.each([
    ['', 18300],
    ['0', 18300],
    ['8080', 8080],
  ])('a scan of the port field %j probes %i', (port, probed) => {
    expect(scanPort(port)).toBe(probed);
  });

  it.each([
    ['192.168.1.37', '192.168.1.'],
    ['10.0.0.5', '10.0.0.'],
    ['fe80::1', null],
    ['192.168.1', null],
  ])('the tablet address %j prefills %j', (own, prefix) => {
    expect(networkPrefix(own)).toBe(prefix);
  });
});

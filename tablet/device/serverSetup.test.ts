/*
 * Checks the pure text rules behind the setup screen's two fields, from the stored address through
 * typing to the candidate address, the scan's port and the tablet's own prefix. Each table row is
 * one independent call with its exact result, so nothing is rendered and no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { candidateAddress, fieldsFromStored, filterIp, filterPort, networkPrefix, scanPort } from './serverSetup';

describe('server setup fields', () => {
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

  // Unwanted characters are deleted, not turned into points: " 192,168 1.10 " loses its comma and
  // blanks and closes up to "1921681.10".
  it.each([
    ['192.168.1.10', '192.168.1.10'],
    [' 192,168 1.10 ', '1921681.10'],
    ['menu-server.local', 'menu-server.local'],
    ['http://10.0.0.5/', 'http10.0.0.5'],
    ['сервер10', '10'],
  ])('the IP field keeps digits, points, Latin letters and hyphens of %j', (typed, kept) => {
    expect(filterIp(typed)).toBe(kept);
  });

  // The cut to five comes after the non-digits go: cutting "18a3b00" first would leave only "183".
  it.each([
    ['18300', '18300'],
    ['18a3b00', '18300'],
    ['183001', '18300'],
    ['port', ''],
  ])('the port field keeps at most five digits of %j', (typed, kept) => {
    expect(filterPort(typed)).toBe(kept);
  });

  it.each([
    ['192.168.1.10', '18300', 'http://192.168.1.10:18300'],
    [' 192.168.1.10 ', ' 8080 ', 'http://192.168.1.10:8080'],
    ['192.168.1.10', '', 'http://192.168.1.10:18300'],
  ])('the candidate of %j and %j is %s', (ip, port, address) => {
    expect(candidateAddress(ip, port)).toBe(address);
  });

  // Number('') and Number('0') are both 0, which is falsy, so both fall back to 18300.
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

import fc from 'fast-check';
import { AddressUtil } from '../AddressUtil';
import { AppValidation } from '@/components/AppValidation';

describe('AddressUtil.toPlainIpv4', () => {
  it.each([
    ['192.168.001.010', '192.168.1.10'],
    ['010.000.00.255', '10.0.0.255'],
    ['192.168.1.10', '192.168.1.10'],
    // Zeros dropped, every part at most 255: that address.
    ['0255.1.1.1', '255.1.1.1'],
    ['0000192.168.1.2', '192.168.1.2'],
    // Not an address: left exactly as typed.
    ['1.2.3.256', '1.2.3.256'],
    ['0300.0250.01.01', '0300.0250.01.01'],
    ['192.168.1', '192.168.1'],
    ['www.example.com', 'www.example.com'],
    ['', ''],
  ])('%j → %j', (typed, plain) => expect(AddressUtil.toPlainIpv4(typed)).toBe(plain));

  it('turns every address the ip pattern accepts into the same address without leading zeros', () => {
    const part = fc.tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 2 }));
    fc.assert(
      fc.property(fc.array(part, { minLength: 4, maxLength: 4 }), (parts) => {
        const typed = parts
          .map(([n, pad]) => String(n).padStart(Math.min(3, String(n).length + pad), '0'))
          .join('.');
        expect(AppValidation.regex.ip.test(typed)).toBe(true);
        expect(AddressUtil.toPlainIpv4(typed)).toBe(parts.map(([n]) => n).join('.'));
      }),
    );
  });
});

describe('AddressUtil.hostOf and toEngineHost', () => {
  it.each([
    ['http://www.example.com', 'www.example.com'],
    ['https://a.bc:8080/index.html', 'a.bc'],
    ['a.bc:8080:90', 'a.bc'],
    ['www.example.com/a.b?x=1#top', 'www.example.com'],
    ['192.168.1.1', '192.168.1.1'],
    ['example.com', 'example.com'],
    ['fe80::1', 'fe80::1'],
  ])('hostOf(%j) → %j', (target, host) => expect(AddressUtil.hostOf(target)).toBe(host));

  it.each([
    ['http://192.168.001.010:80/a.html', '192.168.1.10'],
    ['010.1.1.1', '10.1.1.1'],
    ['https://Example.com/', 'Example.com'],
  ])('toEngineHost(%j) → %j', (target, host) =>
    expect(AddressUtil.toEngineHost(target)).toBe(host),
  );
});

/**
 * The system resolver's reading of a numeric host (inet_aton): one to four parts, each decimal,
 * octal after a 0 or hex after 0x; the last part fills the bytes left. Null when it is no address.
 */
function resolverReading(text: string): string | null {
  const parts = text.split('.');
  if (parts.length > 4) return null;
  const values: number[] = [];
  for (const p of parts) {
    if (/^0[xX][0-9a-fA-F]*$/.test(p)) values.push(p.length > 2 ? parseInt(p.slice(2), 16) : 0);
    else if (/^0[0-7]*$/.test(p)) values.push(parseInt(p, 8));
    else if (/^[1-9]\d*$/.test(p)) values.push(Number(p));
    else return null;
  }
  const last = values.pop()!;
  if (values.some((v) => v > 255) || last >= 256 ** (4 - values.length)) return null;
  const bytes = [...values];
  for (let i = 3 - values.length; i >= 0; i -= 1) bytes.push(Math.floor(last / 256 ** i) % 256);
  return bytes.join('.');
}

describe('what an engine gets for a host', () => {
  it.each([
    // typed, for a tool taking names too, for a tool taking addresses only
    ['192.168.001.002', '192.168.1.2', '192.168.1.2'],
    ['010.001.001.100', '10.1.1.100', '10.1.1.100'],
    ['192.168.1.2', '192.168.1.2', '192.168.1.2'],
    // Look like addresses, are none: the absolute name, which the resolver does not read as one.
    ['0300.0250.01.01', '0300.0250.01.01.', null],
    ['1.2.3.256', '1.2.3.256.', null],
    ['10.1', '10.1.', null],
    ['10.1.2', '10.1.2.', null],
    ['0x7f.1', '0x7f.1.', null],
    ['2130706433', '2130706433.', null],
    // Names, and a URL's host.
    ['www.example.com', 'www.example.com', null],
    ['1.2.3.4.5', '1.2.3.4.5', null],
    ['http://0300.0250.01.01:80/a.html', '0300.0250.01.01.', null],
    ['', '', null],
  ])('%j → %j / %j', (typed, withNames, addressOnly) => {
    expect(AddressUtil.toEngineHost(typed)).toBe(withNames);
    expect(AddressUtil.toEngineAddress(typed)).toBe(addressOnly);
  });

  it('never hands the resolver a text it reads as another address than the app does', () => {
    const part = fc.oneof(
      fc.integer({ min: 0, max: 400 }).map(String),
      fc.integer({ min: 0, max: 400 }).map((n) => `0${n.toString(8)}`),
      fc.integer({ min: 0, max: 400 }).map((n) => `0x${n.toString(16)}`),
      fc.constantFrom('00', '0255', '000001', 'a', 'com'),
    );
    fc.assert(
      fc.property(fc.array(part, { minLength: 1, maxLength: 5 }), (parts) => {
        const typed = parts.join('.');
        const sent = AddressUtil.toEngineHost(typed);
        const read = resolverReading(sent);
        // Read as an address only when it is the plain decimal address the app itself names.
        if (read !== null) expect(read).toBe(sent);
        if (read !== null) expect(AddressUtil.toEngineAddress(typed)).toBe(sent);
      }),
    );
  });
});

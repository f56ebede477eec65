import fc from 'fast-check';
import { AddressUtil } from '../AddressUtil';
import { AppValidation } from '@/components/AppValidation';

describe('AddressUtil.toPlainIpv4', () => {
  it.each([
    ['192.168.001.010', '192.168.1.10'],
    ['010.000.00.255', '10.0.0.255'],
    ['192.168.1.10', '192.168.1.10'],
    // Not an address of the accepted form: left exactly as typed.
    ['1.2.3.256', '1.2.3.256'],
    ['0255.1.1.1', '0255.1.1.1'],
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

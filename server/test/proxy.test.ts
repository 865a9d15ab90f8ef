// Who a request stands for: the TRUST_PROXY setting and the grouping of client addresses.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addressGroup, proxyTrustOf, trustOneHop } from '../src/proxy.ts';

describe('TRUST_PROXY', () => {
  for (const [setting, expected] of [
    [undefined, false],
    ['', false],
    ['0', false],
    ['no', false],
    ['1', trustOneHop],
    ['TRUE', trustOneHop],
    ['10.0.0.5', ['10.0.0.5']],
    [' 10.0.0.5, fd00::1 ', ['10.0.0.5', 'fd00::1']],
  ] as const) {
    it(`reads ${JSON.stringify(setting)}`, () => {
      // Functions are equal here only if they are the same one, so `1` and `TRUE` must both return
      // `trustOneHop` itself.
      assert.deepEqual(proxyTrustOf(setting), expected);
    });
  }

  it('trusts only the immediate peer for "1"', () => {
    // Hop 0 is the peer that opened the connection; addresses further along the chain are not
    // believed.
    assert.deepEqual(
      [0, 1, 2].map((hop) => trustOneHop('203.0.113.1', hop)),
      [true, false, false],
    );
  });

  // A hop count such as 2 is refused, and one bad entry spoils a whole list.
  for (const setting of ['2', 'proxy.example', '10.0.0.5, banyak']) {
    it(`refuses ${JSON.stringify(setting)}`, () => {
      assert.throws(() => proxyTrustOf(setting), /TRUST_PROXY/);
    });
  }
});

describe('client address groups', () => {
  // IPv4 addresses stand alone, also when written as IPv6. Other IPv6 addresses share a group by
  // their first four parts, so `2001:db8::1` is expanded to `2001:db8:0:0` first.
  for (const [address, group] of [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2:ffff::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b:1:2::192.0.2.1', '64:ff9b:1:2::/64'],
  ] as const) {
    it(`groups ${address} as ${group}`, () => {
      assert.equal(addressGroup(address), group);
    });
  }
});

import { growthRatio, inTurn, lowDecile } from '../benchReport';

/** A block of 100 samples around `cost`, with a tail of slow ones as a busy machine leaves. */
const block = (cost: number, slowTail = 0) => Array.from({ length: 100 }, (_, i) => cost + (i % 10 === 0 ? slowTail : (i % 7) * 0.01));

describe('growthRatio', () => {
  it.each([
    ['flat', [1, 1, 1, 1, 1, 1], 1],
    ['doubling evenly', [1, 1.2, 1.4, 1.6, 1.8, 2], 2],
    // One block run while the machine was busy, at the start or at the end, is not growth.
    ['flat, the last block slowed throughout', [1, 1, 1, 1, 1, 3], 1],
    ['flat, the first block slowed throughout', [3, 1, 1, 1, 1, 1], 1],
    ['doubling, one middle block slowed', [1, 1.2, 5, 1.6, 1.8, 2], 2],
  ])('%s', (_name, costs, expected) => {
    expect(growthRatio(costs.map((c) => block(c))).ratio).toBeCloseTo(expected, 1);
  });

  it('reads each block by its low decile, not by its slow tail', () => {
    const tailed = [block(1), block(1, 50), block(1), block(1, 50)];
    expect(growthRatio(tailed).ratio).toBeCloseTo(1, 1);
    expect(lowDecile(block(1, 50))).toBeLessThan(1.1);
  });

  it('refuses fewer than three blocks', () => {
    expect(() => growthRatio([block(1), block(2)])).toThrow();
  });
});

describe('inTurn', () => {
  it('measures each side as often as the other and swaps which goes first every round', () => {
    const order: string[] = [];
    const [a, b] = inTurn(4, () => order.push('a'), () => order.push('b'));
    expect(order.join('')).toBe('abbaabba');
    expect([a.length, b.length]).toEqual([4, 4]);
  });
});

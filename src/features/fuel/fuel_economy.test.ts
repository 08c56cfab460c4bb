/*
 * Checks how a list of refills becomes distance, cost and monthly figures, calling the functions
 * directly with no network or view model. Small builders make refills whose readings and litres
 * are text, `fuelEconomy` sorts and judges them, and the later groups pass its result on to the
 * helpers for lookup, months, the chart and units. Expected figures follow the time order that is
 * worked out, not the order in which the refills are listed. The cases share no changing state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { figuresByRefill, fuelEconomy, inUnit, lastRefills, monthlySpending, type NoFigure } from './fuel_economy';
import { Mileage } from './models/mileages_info';

/** A refill on a day of 2026 ("MM-dd"), with its reading, litres and cost as the back end sends them. */
const refill = (day: string, km: string | undefined, litres: string | undefined, cost?: number, time = '08:00:00') =>
  new Mileage({ createdAt: `2026-${day} ${time}`, currentKm: km, petrolAdded: litres, totalCost: cost });

/** Each refill's figure (km per litre, one decimal) or why it has none, in the order worked out. */
const outcome = (list: Mileage[]) =>
  fuelEconomy(list).refills.map((f) =>
    f.kmPerLitre !== undefined ? Math.round(f.kmPerLitre * 10) / 10 : (f.noFigure as NoFigure),
  );

describe('kilometres per litre between refills', () => {
  // Each row gives the refills as listed and the expected result per refill once sorted. A rise in
  // the reading is not enough for a figure: in the mistyped-low row 1400 is above 120, but 1000
  // and 1200 lie between them, so the last refill gets 'refillBetween'. In the reset row nothing
  // lies between 50 and 250, so 200 km on 5 litres gives 40 again. A refill without a readable
  // time still counts in this check, as its 1100 lies between 1000 and 1200.
  it.each<[string, Mileage[], (number | NoFigure)[]]>([
    ['a first refill has no figure yet', [refill('01-01', '1000', '4')], ['first']],
    [
      'each later refill: the distance since the one before over its own litres',
      [refill('01-01', '1000', '4'), refill('01-10', '1200', '5'), refill('01-20', '1380', '4.5')],
      ['first', 40, 40],
    ],
    [
      'refills listed out of order are put in time order first',
      [refill('01-20', '1380', '4.5'), refill('01-01', '1000', '4'), refill('01-10', '1200', '5')],
      ['first', 40, 40],
    ],
    [
      'the same day is ordered by the time of day',
      [refill('01-10', '1200', '5', 800, '18:00:00'), refill('01-10', '1000', '4', 700, '07:00:00')],
      ['first', 40],
    ],
    [
      'a reading below the one before (a reset): none there, and the next counts from it',
      [
        refill('01-01', '1000', '4'),
        refill('01-10', '1200', '5'),
        refill('01-20', '50', '4'),
        refill('01-30', '250', '5'),
      ],
      ['first', 40, 'notAbove', 40],
    ],
    [
      'a reading mistyped low: none there, nor after it (other readings lie in between)',
      [
        refill('01-01', '1000', '4'),
        refill('01-10', '1200', '5'),
        refill('01-20', '120', '4'),
        refill('01-30', '1400', '5'),
      ],
      ['first', 40, 'notAbove', 'refillBetween'],
    ],
    [
      'a reading mistyped high: the later readings lie below it, so none there nor just after it',
      [
        refill('01-01', '1000', '4'),
        refill('01-10', '12000', '5'),
        refill('01-20', '1400', '10'),
        refill('01-30', '1600', '5'),
      ],
      ['first', 'refillBetween', 'notAbove', 40],
    ],
    [
      'a refill recorded late, out of order: neither it nor the one whose distance it splits',
      [refill('01-01', '1000', '4'), refill('01-10', '1400', '5'), refill('01-20', '1200', '5')],
      ['first', 'refillBetween', 'notAbove'],
    ],
    ['the same reading twice', [refill('01-01', '1000', '4'), refill('01-10', '1000', '5')], ['first', 'notAbove']],
    [
      'zero litres: none there, nor for the refill after it (how much was filled is unknown)',
      [refill('01-01', '1000', '4'), refill('01-10', '1200', '0'), refill('01-20', '1400', '5')],
      ['first', 'noLitres', 'previousUnknown'],
    ],
    [
      'litres that are not a number, or missing',
      [refill('01-01', '1000', '4'), refill('01-10', '1200', 'five'), refill('01-20', '1400', undefined)],
      ['first', 'noLitres', 'noLitres'],
    ],
    [
      'a reading that is not a number: none there, nor after it',
      [refill('01-01', '1000', '4'), refill('01-10', '12OO', '5'), refill('01-20', '1400', '5')],
      ['first', 'noReading', 'previousUnknown'],
    ],
    [
      'a refill without a readable time comes last, without a figure',
      [
        new Mileage({ createdAt: 'yesterday', currentKm: '1100', petrolAdded: '2' }),
        refill('01-01', '1000', '4'),
        refill('01-10', '1200', '5'),
      ],
      ['first', 'refillBetween', 'noTime'],
    ],
    [
      'numbers with a decimal point and blanks around them',
      [refill('01-01', ' 1000 ', '4.0'), refill('01-10', '1200.5', '5.5')],
      ['first', 36.5],
    ],
  ])('%s', (_, list, expected) => {
    // Comparing the whole array also fixes the order and shows that no refill is dropped.
    expect(outcome(list)).toEqual(expected);
  });

  // Both bounds are inclusive. On 5 litres, 25 km gives 5 and 750 km gives 150, which stand; 24 km
  // gives 4.8 and 751 km gives 150.2, which do not.
  it.each([
    ['just below the bounds', '1000', '1024', '5', 'implausible'],
    ['at the lower bound', '1000', '1025', '5', 5],
    ['at the upper bound', '1000', '1750', '5', 150],
    ['just above the bounds', '1000', '1751', '5', 'implausible'],
  ])('%s', (_, from, to, litres, expected) => {
    // The first refill needs valid litres too, or the second would be 'previousUnknown' before the
    // bounds are looked at.
    expect(outcome([refill('01-01', from, '4'), refill('01-10', to, litres)])[1]).toBe(expected);
  });
});

describe('cost per kilometre', () => {
  // 800 over 200 km is 4. A cost of 0 counts as missing, not as a free refill, so it gives no cost
  // per kilometre.
  it.each([
    ['the refill’s cost over its distance', 800, 4],
    ['no cost', undefined, undefined],
    ['a cost of nothing', 0, undefined],
  ])('%s', (_, cost, perKm) => {
    const economy = fuelEconomy([refill('01-01', '1000', '4', 700), refill('01-10', '1200', '5', cost)]);
    expect(economy.refills[1]!.costPerKm).toBe(perKm);
    // The distance figure does not depend on the cost.
    expect(economy.refills[1]!.kmPerLitre).toBe(40);
  });
});

describe('averages and the latest figure', () => {
  it('weighs each refill by its distance and leaves out every refill without a figure', () => {
    // Only two refills end with a figure: 200 km on 5 litres and 400 km on 8. Dividing the sums
    // gives about 46.2, where a plain mean of 40 and 50 would give 45.
    const economy = fuelEconomy([
      refill('01-01', '1000', '4', 700),
      refill('01-10', '1200', '5', 800), // 40 km/l, 4 NRs/km
      refill('01-15', '1300', '0', 100), // zero litres
      refill('01-20', '1600', '10', 1700), // after an unknown fill
      refill('01-30', '2000', '8'), // 50 km/l, no cost
      refill('02-05', '1500', '5', 900), // below
    ]);
    // 600 km on 13 litres.
    expect(economy.averageKmPerLitre).toBeCloseTo(600 / 13, 10);
    // Only the refill with a cost: 800 rupees over 200 km.
    expect(economy.averageCostPerKm).toBe(4);
    // The newest refill, of 02-05, has no figure because 1500 is below 2000, so the latest figure
    // is the one before it.
    expect(economy.latest?.date).toBe('2026-01-30');
    expect(economy.latest?.kmPerLitre).toBe(50);
  });

  it.each([
    ['no refills', []],
    ['one refill', [refill('01-01', '1000', '4', 700)]],
    ['readings that go down', [refill('01-01', '1000', '4', 700), refill('01-10', '900', '4', 700)]],
  ])('with %s there is no average and no latest figure', (_, list) => {
    const economy = fuelEconomy(list);
    // Without a measured refill both sums are 0, and dividing them would give NaN; the average has
    // to be undefined instead.
    expect(economy.averageKmPerLitre).toBeUndefined();
    expect(economy.averageCostPerKm).toBeUndefined();
    expect(economy.latest).toBeUndefined();
  });

  it('finds the figure of each refill of the list', () => {
    // The newer refill is listed first, so a lookup by position would mix the two up. The map is
    // keyed by the `Mileage` objects themselves, so it has to be asked with these same instances,
    // not with equal copies.
    const list = [refill('01-10', '1200', '5'), refill('01-01', '1000', '4')];
    const byRefill = figuresByRefill(fuelEconomy(list));
    expect(byRefill.get(list[0]!)?.kmPerLitre).toBe(40);
    expect(byRefill.get(list[1]!)?.noFigure).toBe('first');
  });
});

describe('spending per month', () => {
  it('adds up the costs of each of the twelve months up to the given one, oldest first', () => {
    const economy = fuelEconomy([
      refill('01-05', '1000', '4', 700),
      refill('01-25', '1200', '5', 800),
      refill('03-10', '1400', '5', 900),
    ]);
    const months = monthlySpending(economy, '2026-03', 12);
    expect(months.map((m) => m.month)).toEqual([
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
    // January adds 700 and 800. February has no refills and so a total of 0, which is a known
    // amount, unlike an undefined total.
    expect(months.slice(-3)).toEqual([
      { month: '2026-01', total: 1500, refills: 2, withoutCost: 0 },
      { month: '2026-02', total: 0, refills: 0, withoutCost: 0 },
      { month: '2026-03', total: 900, refills: 1, withoutCost: 0 },
    ]);
  });

  it.each([
    ['a missing cost', undefined],
    ['a cost of nothing', 0],
  ])('a month with %s has no total (a sum without it would be wrong)', (_, cost) => {
    const economy = fuelEconomy([refill('01-05', '1000', '4', 700), refill('01-25', '1200', '5', cost)]);
    // The 700 that is known must not appear as the month's total. `toEqual` treats an undefined
    // property like an absent one, so this holds whether `total` is left out or set to undefined.
    expect(monthlySpending(economy, '2026-01', 1)).toEqual([
      { month: '2026-01', total: undefined, refills: 2, withoutCost: 1 },
    ]);
  });

  it('goes back across the turn of the year', () => {
    // The months are counted back from the given one alone, so an empty economy still yields all
    // three.
    expect(monthlySpending(fuelEconomy([]), '2026-02', 3).map((m) => m.month)).toEqual([
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
  });
});

describe('the chart’s refills and units', () => {
  it('takes the last twelve refills that could be placed in time', () => {
    const list = Array.from({ length: 15 }, (_, i) =>
      refill(`01-${String(i + 1).padStart(2, '0')}`, `${1000 + i * 100}`, '2.5'),
    );
    // A refill without a date is placed after the dated ones, so it would become the last bar if
    // it were not filtered out before the last twelve are taken.
    list.push(new Mileage({ createdAt: '', currentKm: '9999', petrolAdded: '1' }));
    const bars = lastRefills(fuelEconomy(list), 12);
    expect(bars).toHaveLength(12);
    // Fifteen dated refills less twelve leaves out the first three days.
    expect(bars[0]!.date).toBe('2026-01-04');
    expect(bars.at(-1)!.date).toBe('2026-01-15');
  });

  // Litres per 100 km is 100 divided by the figure, so the scale turns round: 40 becomes 2.5,
  // while the thirstier 25 becomes the larger 4.
  it.each([
    [40, 'kmPerLitre', 40],
    [40, 'litresPer100km', 2.5],
    [25, 'litresPer100km', 4],
  ] as const)('%s km per litre in %s is %s', (kmPerLitre, unit, shown) => {
    expect(inUnit(kmPerLitre, unit)).toBe(shown);
  });
});

import type { Mileage } from './models/mileages_info';

/**
 * Fuel economy from the refills of the fuel log, by the full-tank method: the litres of a refill
 * are what the vehicle burnt since the refill before it, over the distance between the two
 * odometer readings. A figure is given only where both readings and both fills are known; every
 * doubt leaves the refill without one (and out of the averages), never with a wrong one.
 */

/** Why a refill has no figure. */
export type NoFigure =
  /** The first refill: nothing to measure from yet. */
  | 'first'
  /** No readable time: the refill cannot be placed among the others. */
  | 'noTime'
  /** No readable odometer reading. */
  | 'noReading'
  /** No litres, zero litres or a text that is not a number. */
  | 'noLitres'
  /** The reading is not above the one before (an odometer reset, a typo, or recorded out of order). */
  | 'notAbove'
  /** Another refill's reading lies between the two: a refill was recorded out of order. */
  | 'refillBetween'
  /** The refill before has no reading or no litres, so the distance or the fill is unknown. */
  | 'previousUnknown'
  /** The distance per litre cannot be a motorcycle's or scooter's (a mistyped reading or amount). */
  | 'implausible';

/** Kilometres per litre outside these bounds are no vehicle's the distributor sells. */
export const PLAUSIBLE_KM_PER_LITRE = { min: 5, max: 150 } as const;

export interface RefillFigure {
  readonly refill: Mileage;
  /** "yyyy-MM-dd" of the refill, when its time stamp reads. */
  readonly date?: string;
  readonly kmPerLitre?: number;
  /** Kilometres since the refill before (only with a figure). */
  readonly distanceKm?: number;
  readonly litres?: number;
  /** Rupees per kilometre: the refill's cost over its distance (a figure and a cost are needed). */
  readonly costPerKm?: number;
  readonly noFigure?: NoFigure;
}

export interface MonthSpending {
  /** "yyyy-MM". */
  readonly month: string;
  /** Rupees spent; undefined when a refill of the month has no cost (the sum would be wrong). */
  readonly total?: number;
  readonly refills: number;
  /** Refills of the month without a cost. */
  readonly withoutCost: number;
}

export interface FuelEconomy {
  /** Every refill, oldest first; refills without a readable time last, in reply order. */
  readonly refills: readonly RefillFigure[];
  /** The newest refill that has a figure. */
  readonly latest?: RefillFigure;
  /** Total distance over total litres, of the refills that have a figure. */
  readonly averageKmPerLitre?: number;
  /** Total cost over total distance, of the refills that have a figure and a cost. */
  readonly averageCostPerKm?: number;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The refill's time as a number that sorts, and its date; undefined when it does not read. */
function timeOf(createdAt: string | undefined): { at: number; date: string } | undefined {
  const m = TIME.exec(createdAt ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(y, mo - 1, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return undefined;
  return { at, date: `${m[1]}-${m[2]}-${m[3]}` };
}

/** A number typed as text ("4.5", " 3410 "); undefined for anything else. */
function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

interface Placed {
  refill: Mileage;
  index: number;
  time?: { at: number; date: string };
  km?: number;
  litres?: number;
  cost?: number;
}

/** Works out the figure of each refill and the averages. */
export function fuelEconomy(list: readonly Mileage[]): FuelEconomy {
  const all: Placed[] = list.map((refill, index) => {
    const litres = numberOf(refill.petrolAdded);
    const cost = refill.totalCost;
    return {
      refill,
      index,
      time: timeOf(refill.createdAt),
      km: numberOf(refill.currentKm),
      litres: litres !== undefined && litres > 0 ? litres : undefined,
      cost: cost !== undefined && cost > 0 ? cost : undefined,
    };
  });
  const timed = all.filter((p) => p.time).sort((a, b) => a.time!.at - b.time!.at || a.index - b.index);
  const readings = all.flatMap((p) => (p.km === undefined ? [] : [p.km]));

  const figures: RefillFigure[] = timed.map((p, i) => {
    const base = { refill: p.refill, date: p.time!.date, litres: p.litres };
    const prev = timed[i - 1];
    const noFigure = (why: NoFigure): RefillFigure => ({ ...base, noFigure: why });
    if (p.km === undefined) return noFigure('noReading');
    if (p.litres === undefined) return noFigure('noLitres');
    if (!prev) return noFigure('first');
    if (prev.km === undefined || prev.litres === undefined) return noFigure('previousUnknown');
    if (p.km <= prev.km) return noFigure('notAbove');
    const from = prev.km;
    const to = p.km;
    if (readings.some((km) => km > from && km < to)) return noFigure('refillBetween');
    const distanceKm = to - from;
    const kmPerLitre = distanceKm / p.litres;
    if (kmPerLitre < PLAUSIBLE_KM_PER_LITRE.min || kmPerLitre > PLAUSIBLE_KM_PER_LITRE.max)
      return noFigure('implausible');
    return {
      ...base,
      kmPerLitre,
      distanceKm,
      costPerKm: p.cost === undefined ? undefined : p.cost / distanceKm,
    };
  });
  const untimed: RefillFigure[] = all
    .filter((p) => !p.time)
    .map((p) => ({ refill: p.refill, litres: p.litres, noFigure: 'noTime' }));

  const measured = figures.filter((f) => f.kmPerLitre !== undefined);
  const distance = measured.reduce((sum, f) => sum + f.distanceKm!, 0);
  const litres = measured.reduce((sum, f) => sum + f.litres!, 0);
  const costed = measured.filter((f) => f.costPerKm !== undefined);
  const costedDistance = costed.reduce((sum, f) => sum + f.distanceKm!, 0);
  const cost = costed.reduce((sum, f) => sum + f.costPerKm! * f.distanceKm!, 0);
  return {
    refills: [...figures, ...untimed],
    latest: measured.at(-1),
    averageKmPerLitre: measured.length > 0 ? distance / litres : undefined,
    averageCostPerKm: costed.length > 0 ? cost / costedDistance : undefined,
  };
}

/** The refill's figure, looked up by the refill (for the list's cards). */
export function figuresByRefill(economy: FuelEconomy): ReadonlyMap<Mileage, RefillFigure> {
  return new Map(economy.refills.map((f) => [f.refill, f]));
}

const monthBefore = (month: string): string => {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
};

/**
 * The spending of the `count` calendar months up to `lastMonth` ("yyyy-MM"), oldest first. A
 * month without refills spent nothing; a month with a refill whose cost is missing has no total.
 */
export function monthlySpending(economy: FuelEconomy, lastMonth: string, count = 12): MonthSpending[] {
  const months: string[] = [lastMonth];
  while (months.length < count) months.unshift(monthBefore(months[0]!));
  return months.map((month) => {
    const of = economy.refills.filter((f) => f.date?.startsWith(`${month}-`));
    const withoutCost = of.filter((f) => !(f.refill.totalCost !== undefined && f.refill.totalCost > 0)).length;
    const total = of.reduce((sum, f) => sum + (f.refill.totalCost ?? 0), 0);
    return { month, refills: of.length, withoutCost, total: withoutCost > 0 ? undefined : total };
  });
}

/** The last `count` refills that could be placed in time, oldest first (the chart's bars). */
export function lastRefills(economy: FuelEconomy, count = 12): RefillFigure[] {
  return economy.refills.filter((f) => f.date !== undefined).slice(-count);
}

export type EconomyUnit = 'kmPerLitre' | 'litresPer100km';

/** A figure in the chosen unit: kilometres per litre, or litres per 100 kilometres. */
export function inUnit(kmPerLitre: number, unit: EconomyUnit): number {
  return unit === 'kmPerLitre' ? kmPerLitre : 100 / kmPerLitre;
}

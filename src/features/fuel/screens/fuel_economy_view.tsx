/*
 * Draws the economy parts of the fuel log: a panel with the latest and average figures above a bar
 * chart, and an economy row for a refill's card. The figures come from fuelEconomy and its
 * helpers; the code here only turns them into text and bars. They stay in kilometres per litre
 * until inUnit converts them for display, so the unit never affects the calculation. The chosen
 * unit is a stored preference, and a module-wide set of listeners makes the mounted panel and rows
 * redraw together when it changes.
 */
import { faGaugeHigh } from '@fortawesome/free-solid-svg-icons';
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { TFunction } from '@/core/i18n/i18n';
import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { kathmanduDay } from '@/core/kathmandu_time';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { Icon } from '@/ui/icon';
import { serviceHeading, serviceInfo } from '@/ui/textstyles';

import {
  figuresByRefill,
  fuelEconomy,
  inUnit,
  lastRefills,
  monthlySpending,
  type EconomyUnit,
  type FuelEconomy,
  type RefillFigure,
} from '../fuel_economy';
import type { Mileage } from '../models/mileages_info';
import { useFuelViewModel } from '../use_fuel_view_model';

import './fuel_economy.css';

// The unit the owner chose, kept on the phone (sign-out clears it with the rest).
const unitListeners = new Set<() => void>();
/**
 * Anything but the exact text 'litresPer100km', a missing preference included, reads as
 * kmPerLitre, so an unknown stored value can't reach the labels or the conversion.
 */
const storedUnit = (): EconomyUnit =>
  AppPreferenceManager.getString(PrefKey.fuelEconomyUnit) === 'litresPer100km' ? 'litresPer100km' : 'kmPerLitre';
/**
 * The preference is written before the listeners run, because each one makes React read storedUnit
 * again; in the other order it would find the old unit and skip the redraw.
 */
function chooseUnit(unit: EconomyUnit) {
  AppPreferenceManager.putString(PrefKey.fuelEconomyUnit, unit);
  // Loops over a copy, so a component that subscribes or leaves during the round doesn't change
  // who is told.
  for (const l of [...unitListeners]) l();
}
function useUnit(): EconomyUnit {
  // The snapshot is a plain string, which React compares by value: a component redraws only when
  // the unit really differs.
  return useSyncExternalStore(
    (l) => {
      unitListeners.add(l);
      // Without this the set would keep calling components that have left the screen.
      return () => unitListeners.delete(l);
    },
    storedUnit,
    storedUnit,
  );
}

const unitLabel = (unit: EconomyUnit, t: TFunction) =>
  t(unit === 'kmPerLitre' ? 'app.fuel.kmPerLitre' : 'app.fuel.litresPer100km');
/**
 * Keeps the decimal even when it is zero: 42.14 gives "42.1" and 42 gives "42.0".
 */
const oneDecimal = (n: number) => n.toFixed(1);
/**
 * Indian grouping, rounded to whole rupees: 125000 becomes "1,25,000".
 */
const rupees = (n: number) => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(n);

/** A figure with its unit ("42.1 km/l"), or why there is none. */
function figureText(f: RefillFigure | undefined, unit: EconomyUnit, t: TFunction): string {
  // A missing figure object, or one that carries no reason, falls back to the 'first' message.
  // Only undefined counts as missing.
  if (f?.kmPerLitre === undefined) return t(`app.fuel.noFigure.${f?.noFigure ?? 'first'}`);
  return `${oneDecimal(inUnit(f.kmPerLitre, unit))} ${unitLabel(unit, t)}`;
}

/** The currency as the refills' cards write it before an amount ("NRs.", "रु."). */
function currency(t: TFunction): string {
  // "NRs" gains a dot and "रु." keeps its own. costLine applies the same rule on the cards, so the
  // two must change together.
  const c = t('rs');
  return c.endsWith('.') ? c : `${c}.`;
}

const costPerKmText = (costPerKm: number, t: TFunction) =>
  t('app.fuel.costPerKmValue', { currency: currency(t), cost: costPerKm.toFixed(2) });

/** The economy row of a refill's card: its figure and cost per kilometre, or why it has none. */
export function EconomyRow({ figure }: { figure: RefillFigure | undefined }) {
  const { t } = useTranslation();
  const unit = useUnit();
  const parts = [figureText(figure, unit, t)];
  // The cost is a second part only when it is known, so a figure without one stands alone, with no
  // trailing separator.
  if (figure?.costPerKm !== undefined) parts.push(costPerKmText(figure.costPerKm, t));
  return (
    <div className="fuel-row" data-testid="fuel-card-economy">
      <dt>
        <Icon icon={faGaugeHigh} size={16} />
        <span style={serviceHeading}>{t('app.fuel.economy')}:</span>
      </dt>
      <dd className="fe-card-figure" style={serviceInfo}>
        {parts.join(' · ')}
      </dd>
    </div>
  );
}

/**
 * T ties the value, the options and onChange to one set of strings, so chooseUnit and setChart can
 * be passed without casts. The component keeps no state: the pressed button follows `value`, and a
 * tap on the pressed one still calls onChange.
 */
function Toggle<T extends string>({
  label,
  options,
  value,
  onChange,
  testId,
}: {
  label: string;
  options: readonly { value: T; text: string }[];
  value: T;
  onChange: (v: T) => void;
  testId: string;
}) {
  return (
    <div className="fe-toggle" role="group" aria-label={label} data-testid={testId}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={o.value === value}
          onClick={() => onChange(o.value)}
          data-testid={`${testId}-${o.value}`}
        >
          {o.text}
        </button>
      ))}
    </div>
  );
}

/**
 * One slot of the chart and one row of its table. The text is required even without a value, so
 * the table can say why a bar is missing.
 */
interface Bar {
  label: string;
  /** The bar's height as a value; undefined draws no bar (no figure, or no total). */
  value?: number;
  /** What the table says of the bar. */
  text: string;
}

/** Bars of equal width, scaled to the highest; where a value is missing, a short dashed stub. */
function BarChart({ bars, caption, testId }: { bars: readonly Bar[]; caption: string; testId: string }) {
  const { t } = useTranslation();
  // The leading 0 keeps an empty list from giving -Infinity. When the highest value is 0, every
  // slot gets a stub, so nothing is divided by zero.
  const max = Math.max(0, ...bars.map((b) => b.value ?? 0));
  // Drawing units, not pixels: twelve bars make a box 240 wide, stretched to the figure's width. A
  // bar is 14 wide, with 3 free on each side. The highest is 96 tall, leaving 4 above it; a value
  // half as large is 48 tall and starts at y = 52.
  const slot = 20;
  const height = 100;
  return (
    <figure className="fe-chart" data-testid={testId}>
      <div className="fe-chart-max" aria-hidden="true">
        {max > 0 ? bars.find((b) => b.value === max)!.text : ''}
      </div>
      <svg
        viewBox={`0 0 ${slot * bars.length} ${height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
        className="fe-chart-bars"
      >
        <line x1="0" y1={height - 0.5} x2={slot * bars.length} y2={height - 0.5} className="fe-chart-axis" />
        {bars.map((b, i) =>
          b.value !== undefined && max > 0 ? (
            <rect
              key={i}
              x={i * slot + 3}
              width={slot - 6}
              y={height - (b.value / max) * (height - 4)}
              height={(b.value / max) * (height - 4)}
              className="fe-chart-bar"
              data-testid={`${testId}-bar`}
            />
          ) : (
            <line
              key={i}
              x1={i * slot + 3}
              x2={i * slot + slot - 3}
              y1={height - 4}
              y2={height - 4}
              className="fe-chart-missing"
              data-testid={`${testId}-gap`}
            />
          ),
        )}
      </svg>
      <div className="fe-chart-ends" aria-hidden="true">
        <span>{bars[0]?.label}</span>
        <span>{bars.at(-1)?.label}</span>
      </div>
      <figcaption className="fe-chart-caption">{caption}</figcaption>
      {/* The chart's figures for screen readers. */}
      <div className="fe-visually-hidden">
        <table data-testid={`${testId}-table`}>
          <caption>{caption}</caption>
          <thead>
            <tr>
              <th scope="col">{t('app.fuel.when')}</th>
              <th scope="col">{t('app.fuel.figure')}</th>
            </tr>
          </thead>
          <tbody>
            {bars.map((b, i) => (
              <tr key={i}>
                <th scope="row">{b.label}</th>
                <td>{b.text}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </figure>
  );
}

type ChartKind = 'refills' | 'months';

function refillBars(economy: FuelEconomy, unit: EconomyUnit, t: TFunction, language: string): Bar[] {
  // The value stays undefined rather than 0 when there is no figure, which draws the stub while
  // the text gives the reason. `date!` relies on lastRefills returning only refills with a date.
  return lastRefills(economy).map((f) => ({
    label: shownDate(f.date!, language),
    value: f.kmPerLitre === undefined ? undefined : inUnit(f.kmPerLitre, unit),
    text: figureText(f, unit, t),
  }));
}

function monthBars(economy: FuelEconomy, t: TFunction): Bar[] {
  // Cuts a day such as 2026-12-11 to its month, 2026-12, which is handed to monthlySpending with
  // the figures. A month without a total stays undefined and gets a stub, not a zero amount.
  return monthlySpending(economy, kathmanduDay().slice(0, 7)).map((m) => ({
    label: m.month,
    value: m.total,
    text: m.total === undefined ? t('app.fuel.monthWithoutCost') : `${currency(t)} ${rupees(m.total)}`,
  }));
}

/**
 * Above the refills: the latest figure and the average in large type, the average cost per
 * kilometre, and a chart of the last twelve refills or months, with its figures in a table.
 */
export function FuelEconomyPanel({ refills }: { refills: readonly Mileage[] }) {
  const { t, i18n } = useTranslation();
  const unit = useUnit();
  // Kept only while the panel is mounted, unlike the unit, which is stored.
  const [chart, setChart] = useState<ChartKind>('refills');
  // Stands below the hooks because they must run on every render. Refills that yield no figures
  // still get the panel, with a message in place of the figures.
  if (refills.length === 0) return null;
  const economy = fuelEconomy(refills);
  // Both the latest figure and the average must exist for the large figures to show; the average
  // cost is optional on its own. The `!` marks below rely on `latest` having a figure and a date.
  const latest = economy.latest;
  const average = economy.averageKmPerLitre;
  const unitText = unitLabel(unit, t);

  return (
    <section className="fe-panel" aria-labelledby="fe-title" data-testid="fuel-economy">
      <h2 id="fe-title" className="fe-title">
        {t('app.fuel.economy')}
      </h2>
      {latest === undefined || average === undefined ? (
        <p className="fe-none" data-testid="fuel-economy-none">
          {t('app.fuel.noFigures')}
        </p>
      ) : (
        <>
          <div className="fe-figures">
            <div className="fe-figure" data-testid="fuel-economy-latest">
              <span className="fe-figure-label">{t('app.fuel.latest')}</span>
              <span className="fe-figure-value">
                {oneDecimal(inUnit(latest.kmPerLitre!, unit))} <span className="fe-figure-unit">{unitText}</span>
              </span>
              <span className="fe-figure-when">{shownDate(latest.date!, i18n.language)}</span>
            </div>
            <div className="fe-figure" data-testid="fuel-economy-average">
              <span className="fe-figure-label">{t('app.fuel.average')}</span>
              <span className="fe-figure-value">
                {oneDecimal(inUnit(average, unit))} <span className="fe-figure-unit">{unitText}</span>
              </span>
              {economy.averageCostPerKm !== undefined && (
                <span className="fe-figure-when" data-testid="fuel-economy-cost">
                  {costPerKmText(economy.averageCostPerKm, t)}
                </span>
              )}
            </div>
          </div>
        </>
      )}
      <div className="fe-controls">
        <Toggle
          label={t('app.fuel.chart')}
          value={chart}
          onChange={setChart}
          options={[
            { value: 'refills', text: t('app.fuel.byRefill') },
            { value: 'months', text: t('app.fuel.byMonth') },
          ]}
          testId="fuel-economy-chart-kind"
        />
        {chart === 'refills' && (
          <Toggle
            label={t('app.fuel.unit')}
            value={unit}
            onChange={chooseUnit}
            options={[
              { value: 'kmPerLitre', text: t('app.fuel.kmPerLitre') },
              { value: 'litresPer100km', text: t('app.fuel.litresPer100km') },
            ]}
            testId="fuel-economy-unit"
          />
        )}
      </div>
      {chart === 'refills' ? (
        <BarChart
          bars={refillBars(economy, unit, t, i18n.language)}
          caption={t('app.fuel.refillsCaption', { unit: unitText })}
          testId="fuel-chart-refills"
        />
      ) : (
        <BarChart bars={monthBars(economy, t)} caption={t('app.fuel.monthsCaption')} testId="fuel-chart-months" />
      )}
    </section>
  );
}

/** The panel over the fuel log's refills; nothing while they are being fetched. */
export function FuelEconomySection() {
  const vm = useFuelViewModel();
  // Returning null unmounts the panel, so its chart choice starts again at 'refills' after
  // loading.
  return vm.isLoading ? null : <FuelEconomyPanel refills={vm.fuelList} />;
}

/** The economy row of each refill's card, worked out once from the whole list. */
export function useEconomyRows(list: readonly Mileage[]): (refill: Mileage) => ReactNode {
  // Recalculated only when `list` is a different array; one changed in place would keep the old
  // figures.
  const byRefill = useMemo(() => figuresByRefill(fuelEconomy(list)), [list]);
  // The lookup is by the refill object itself, so callers must pass the very objects in `list`.
  // FuelListScreen's reversed copy still holds them; a cloned refill would find no figure. This
  // function calls no hook, so it can run inside a loop.
  return (refill) => <EconomyRow figure={byRefill.get(refill)} />;
}

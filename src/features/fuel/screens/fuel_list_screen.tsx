import { faGasPump, faLocationDot, faTag } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';

import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { Icon } from '@/ui/icon';
import { RefreshableList } from '@/ui/refreshable_list';
import { serviceHeading, serviceInfo } from '@/ui/textstyles';

import type { Mileage } from '../models/mileages_info';
import { useFuelViewModel } from '../use_fuel_view_model';
import { useEconomyRows } from './fuel_economy_view';

const shown = (v: string | number | undefined): string => (v === undefined ? '-' : String(v));

/** The first row's value: the litres " L at " the reading " KM". */
export function petrolLine(m: Mileage): string {
  return `${shown(m.petrolAdded)} L at ${shown(m.currentKm)} KM`;
}

/** The cost: the currency, ". " and the amount (a currency text that ends in "." keeps its own dot). */
export function costLine(currency: string, cost: number | undefined): string {
  return `${currency}${currency.endsWith('.') ? '' : '.'} ${shown(cost)}`;
}

/** The date of a refill: the first ten characters of its time stamp. */
export function recordedDate(createdAt: string | undefined): string {
  return createdAt === undefined ? '-' : createdAt.slice(0, 10);
}

/** A calendar in outline, drawn to sit beside the solid glyphs of the other rows. */
function CalendarOutline() {
  return (
    <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <rect x="1.5" y="2.5" width="13" height="12" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M1.5 6.5h13M5 1v3M11 1v3" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

function Row({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="fuel-row">
      <dt>
        {icon}
        <span style={serviceHeading}>{label}:</span>
      </dt>
      <dd style={serviceInfo}>{value}</dd>
    </div>
  );
}

/** The refills, the last of the reply first, under a pull that fetches them again. */
export function FuelListScreen({
  refresh,
  lastFetchFailed,
}: {
  refresh: () => Promise<void>;
  lastFetchFailed: boolean;
}) {
  const { t, i18n } = useTranslation();
  const vm = useFuelViewModel();
  const economyRow = useEconomyRows(vm.fuelList);
  const refills = [...vm.fuelList].reverse();
  return (
    <RefreshableList
      loading={vm.isLoading}
      loadingLabel={t('fuel')}
      count={refills.length}
      lastFetchFailed={lastFetchFailed}
      refresh={refresh}
      testIdPrefix="fuel"
    >
      {refills.map((m, i) => (
        <dl className="fuel-card" data-testid="fuel-card" key={`${i}-${m.id}`}>
          <Row icon={<Icon icon={faGasPump} size={16} />} label={t('petrol added')} value={petrolLine(m)} />
          <Row icon={<Icon icon={faTag} size={16} />} label={t('totalCost')} value={costLine(t('rs'), m.totalCost)} />
          <Row
            icon={<Icon icon={faLocationDot} size={16} />}
            label={t('pump location')}
            value={shown(m.pumpNameLocation)}
          />
          <Row
            icon={<CalendarOutline />}
            label={t('recorded at')}
            value={shownDate(recordedDate(m.createdAt), i18n.language)}
          />
          {economyRow(m)}
        </dl>
      ))}
    </RefreshableList>
  );
}

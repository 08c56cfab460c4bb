import { useTranslation } from 'react-i18next';

import { serviceHeading, serviceInfo } from '@/ui/textstyles';

import type { ServiceData } from '../models/service_schedule_data_model';

/** What a row shows for a value the guide does not give. */
export const NO_VALUE = '-';

const ROWS = [
  ['service number', 'serviceNumber'],
  ['service type', 'serviceType'],
  ['daysl', 'daysSinceLastService'],
  ['Engine discount', 'engineOilDiscount'],
  ['Spares part discount', 'sparePartsDiscount'],
] as const;

/** One service of the guide: five labelled values (the km schedule is not shown). */
export function ScheduleDetailScreen({ data }: { data: ServiceData }) {
  const { t } = useTranslation();
  return (
    <div className="sch-card" data-testid="schedule-service">
      <dl className="sch-rows">
        {ROWS.map(([key, field]) => (
          <div className="sch-row" key={key}>
            <dt style={serviceHeading}>{`${t(key)}\u00a0:`}</dt>
            <dd style={serviceInfo} data-testid={`schedule-${field}`}>
              {data[field] ?? NO_VALUE}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

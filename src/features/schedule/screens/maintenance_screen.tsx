/*
 * Turns a decoded maintenance table into a column of cards that open and close. MaintenanceScreen
 * walks its fixed label list, drops the fields the guide left undefined and hands each remaining
 * text to a MaintenanceCard. Labels are translated into the app's language, while the texts appear
 * as the guide gave them.
 */
import { faAngleDown } from '@fortawesome/free-solid-svg-icons';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { brandBlue } from '@/core/config/theme_config';
import { Icon } from '@/ui/icon';
import { serviceHeading, serviceInfo } from '@/ui/textstyles';

import type { Maintenance, MaintenanceField } from '../models/service_schedule_data_model';

/** The label of each group of parts, in the order of the maintenance table. */
const ENTRIES: ReadonlyArray<readonly [MaintenanceField, string]> = [
  ['washing', 'washing'],
  ['fuelLine', 'fuel line'],
  ['carburetor', 'carburetor'],
  ['airFilter', 'air filter'],
  ['sparkPlug', 'spark plug'],
  ['engineOil', 'engine oil'],
  ['rotorFilter', 'rotor'],
  ['gearOil', 'gear oil'],
  ['driveChain', 'driver '],
  ['brakeSystem', 'break'],
  ['mainStand', 'main'],
  ['kickStart', 'kick start'],
  ['nutBolt', 'nut'],
  ['coneBearing', 'cone'],
  ['frontShockOil', 'front'],
];

/** The maintenance table as expandable cards, one per group of parts the guide gives. */
export function MaintenanceScreen({ data }: { data: Maintenance }) {
  const { t } = useTranslation();
  // Only undefined is dropped, so an empty text would still get a card. This filter is also what
  // makes the non-null assertion on data[field] below hold.
  const present = ENTRIES.filter(([field]) => data[field] !== undefined);
  return (
    <div className="mnt-list" data-testid="maintenance-list">
      {present.map(([field, key]) => (
        <MaintenanceCard key={field} label={t(key)} text={data[field]!} testId={`maintenance-${field}`} />
      ))}
    </div>
  );
}

/**
 * Each card owns its open flag, so opening one leaves the others as they are and several can be
 * open together.
 */
function MaintenanceCard({ label, text, testId }: { label: string; text: string; testId: string }) {
  const [open, setOpen] = useState(false);
  // Gives each card its own id, which links its button to its body through aria-controls.
  const bodyId = useId();
  // The body stays in the document while closed, so aria-controls has a target in both states;
  // aria-hidden keeps the collapsed text from assistive technology.
  return (
    <div className={open ? 'mnt-card mnt-open' : 'mnt-card'} data-testid={testId}>
      <button
        type="button"
        className="mnt-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={serviceInfo}>{label}</span>
        <Icon icon={faAngleDown} size={20} color={brandBlue} />
      </button>
      <div className="mnt-body" id={bodyId}>
        <div className="mnt-body-inner" aria-hidden={!open}>
          <p style={serviceHeading}>{text}</p>
        </div>
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { DropDown } from '@/ui/drop_down';
import { LoadFailed } from '@/ui/load_failed';

import { dealerListView, districtActive, pickingErrors, type DealerRule } from './dealer_picking';
import type { DealerByDistrict, DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import type { DealerPicker } from './use_dealer_picker';

import './dealer_picker.css';

/** While the directory loads: the progress indicator, or after a failed load its message and a way to try again. */
export function DirectoryLoadGate({
  picker,
  testIdPrefix,
  children,
}: {
  picker: DealerPicker;
  testIdPrefix: string;
  children: ReactNode;
}) {
  const { loading, loadError } = picker.state;
  if (!loading) return <>{children}</>;
  if (loadError === undefined) return circularProgressIndicator();
  return (
    <LoadFailed
      message={loadError}
      onRetry={picker.retry}
      testId={`${testIdPrefix}-load-error`}
      retryTestId={`${testIdPrefix}-retry`}
    />
  );
}

interface DealerPickerViewProps {
  picker: DealerPicker;
  /** Shows the validator messages (once the form has been submitted). */
  validated: boolean;
  /** Which dealer answers the screen can list. */
  rule: DealerRule;
  /** The screen's own list of the chosen district's dealers. */
  renderDealers: (dealers: DealerByDistrict[], answer: DelearByDistrictComplaint) => ReactNode;
  /** Test ids are `<prefix>-province`, `<prefix>-district`, `<prefix>-no-dealer`. */
  testIdPrefix: string;
  /** Replaces the "no dealer" text, for screens that word it their own way. */
  noDealerText?: string;
  className?: string;
}

/** The province and district drop-downs, then (once a district is chosen) the screen's dealer list. */
export function DealerPickerView({
  picker,
  validated,
  rule,
  renderDealers,
  testIdPrefix,
  noDealerText,
  className,
}: DealerPickerViewProps) {
  const { t } = useTranslation();
  const { state } = picker;
  const errors = validated ? pickingErrors(state) : {};
  const active = districtActive(state);
  const view = dealerListView(state, rule);

  return (
    <div className={`directory-picker${className ? ` ${className}` : ''}`}>
      <DropDown
        items={state.provinceItems.map((item) => item.provinceName)}
        value={state.provinceValue}
        onChange={picker.chooseProvince}
        hint={t('select province')}
        error={errors.province && t(errors.province)}
        testId={`${testIdPrefix}-province`}
      />
      <DropDown
        items={active ? state.districtItems.map((item) => item.districtName) : []}
        value={active ? state.districtValue : undefined}
        onChange={picker.chooseDistrict}
        hint={t('select district')}
        disabled={!active}
        error={errors.district && t(errors.district)}
        testId={`${testIdPrefix}-district`}
      />

      {state.lookupError && (
        <LoadFailed
          message={state.lookupError.message}
          onRetry={picker.retryLookup}
          testId={`${testIdPrefix}-lookup-failed`}
          retryTestId={`${testIdPrefix}-lookup-retry`}
        />
      )}
      {!state.lookupError && active && state.pendingDistricts > 0 && state.districtItems.length === 0 && (
        <div data-testid={`${testIdPrefix}-districts-loading`}>{circularProgressIndicator()}</div>
      )}
      {view.kind === 'waiting' && circularProgressIndicator()}
      {view.kind === 'dealers' && renderDealers(view.dealers, view.answer)}
      {view.kind === 'noDealer' && (
        <div
          className={`directory-no-dealer${view.zeroCount ? ' directory-no-dealer-zero' : ''}`}
          data-testid={`${testIdPrefix}-no-dealer`}
        >
          {noDealerText ?? t('no dealer')}
        </div>
      )}
    </div>
  );
}

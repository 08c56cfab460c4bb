import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { ChangeNotifier, useListenable } from '@/core/state/change_notifier';
import { useSnackBar } from '@/ui/snack_bar';

import {
  directoryLoadErrorMessage,
  districtsOf,
  initialPicking,
  pickingErrors,
  pickingReducer,
  type PickingAction,
  type PickingState,
} from './dealer_picking';
import { getDealerNewApi, orReject } from './directory_calls';
import type { DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import type { ProvinceAndDistricts } from './models/districts';
import { heldDirectory, loadDirectory } from './run_directory';

/** The two directory calls; tests hand in their own. */
export interface DirectoryCalls {
  getAllDistrictByProvinces(): Promise<ProvinceAndDistricts>;
  getDealerNewApi(districtId: string): Promise<DelearByDistrictComplaint>;
}

const networkCalls: DirectoryCalls = {
  // The run's list: the one held, the load begun ahead, or a new load.
  getAllDistrictByProvinces: loadDirectory,
  getDealerNewApi: (districtId) => orReject(getDealerNewApi(districtId)),
};

export interface DealerPickerOptions {
  /** The screen's own resets after a province choice (also "--Select--"). */
  onProvinceChosen?: (name: string) => void;
  /** The screen's own resets after a district choice. */
  onDistrictChosen?: (name: string) => void;
  calls?: DirectoryCalls;
}

export interface DealerPicker {
  state: PickingState;
  chooseProvince(name: string): void;
  chooseDistrict(name: string): void;
  /** Hides the dealer list (a screen does so once a dealer is picked). */
  hideDealers(): void;
  /** Shows the chosen district's dealer list again, to pick another dealer; not a district choice. */
  showDealers(): void;
  /** Loads the directory again after a failed load. */
  retry(): void;
  /** Repeats the dealer lookups of the step whose lookup failed. */
  retryLookup(): void;
  /** True when both drop-downs pass their validators. */
  isValid(): boolean;
}

/** Holds the state synchronously, so a handler sees the result of the action it just dispatched. */
class PickingStore extends ChangeNotifier {
  state: PickingState;

  /** Starts loaded when the run holds the directory already: the screen's first draw shows the form. */
  constructor(directory: ProvinceAndDistricts | undefined) {
    super();
    this.state = directory ? pickingReducer(initialPicking, { type: 'loaded', directory }) : initialPicking;
  }

  dispatch(action: PickingAction): PickingState {
    const next = pickingReducer(this.state, action);
    if (next !== this.state) {
      this.state = next;
      this.notifyListeners();
    }
    return next;
  }
}

/**
 * The province, district and dealer picking of a screen: loads the directory when the screen
 * opens, fires the per-district dealer calls of a province choice at once, and fetches the dealer
 * list once per district choice. Answers that arrive after the screen has closed are ignored.
 */
export function useDealerPicker(options: DealerPickerOptions = {}): DealerPicker {
  const { t } = useTranslation();
  const snack = useSnackBar();
  const calls = options.calls ?? networkCalls;
  // The run's directory is the network's; tests handing in their own calls start without it.
  const [store] = useState(() => new PickingStore(calls === networkCalls ? heldDirectory() : undefined));
  const { state } = useListenable(store);
  const callsRef = useRef(calls);
  callsRef.current = calls;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const tokens = useRef({ round: 0, fetch: 0 });
  const alive = useRef(true);
  const [loadAttempt, setLoadAttempt] = useState(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Drawn from the run's directory: nothing to load.
    if (!store.state.loading) return;
    let current = true;
    callsRef.current.getAllDistrictByProvinces().then(
      (directory) => {
        if (current) store.dispatch({ type: 'loaded', directory });
      },
      (error: unknown) => {
        if (!current) return;
        console.debug(`directory load failed: ${String(error)}`);
        const message = directoryLoadErrorMessage(error);
        snack.failed(t('failed'), message);
        store.dispatch({ type: 'loadFailed', message });
      },
    );
    return () => {
      current = false;
    };
    // Loads once when the screen opens and again on each retry; a language change does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, loadAttempt]);

  const chooseProvince = useCallback(
    (name: string) => {
      const round = ++tokens.current.round;
      const next = store.dispatch({ type: 'province', name, round });
      for (const district of districtsOf(next, name)) {
        callsRef.current.getDealerNewApi(district.id ?? 'null').then(
          (answer) => {
            if (alive.current) store.dispatch({ type: 'districtAnswer', round, district, answer });
          },
          (error: unknown) => {
            console.debug(`dealer lookup failed: ${String(error)}`);
            if (alive.current)
              store.dispatch({ type: 'districtFailed', round, message: directoryLoadErrorMessage(error) });
          },
        );
      }
      optionsRef.current.onProvinceChosen?.(name);
    },
    [store],
  );

  const chooseDistrict = useCallback(
    (name: string) => {
      const fetch = ++tokens.current.fetch;
      const next = store.dispatch({ type: 'district', name, fetch });
      callsRef.current.getDealerNewApi(next.districtId).then(
        (answer) => {
          if (alive.current) store.dispatch({ type: 'dealers', fetch, answer });
        },
        (error: unknown) => {
          console.debug(`dealer lookup failed: ${String(error)}`);
          if (alive.current)
            store.dispatch({ type: 'dealersFailed', fetch, message: directoryLoadErrorMessage(error) });
        },
      );
      optionsRef.current.onDistrictChosen?.(name);
    },
    [store],
  );

  const hideDealers = useCallback(() => void store.dispatch({ type: 'hideDealers' }), [store]);
  const showDealers = useCallback(() => void store.dispatch({ type: 'showDealers' }), [store]);
  const retry = useCallback(() => {
    store.dispatch({ type: 'reload' });
    setLoadAttempt((n) => n + 1);
  }, [store]);
  const retryLookup = useCallback(() => {
    const { lookupError, provinceName, districtValue } = store.state;
    if (lookupError?.step === 'province') chooseProvince(provinceName);
    else if (lookupError?.step === 'district' && districtValue !== undefined) chooseDistrict(districtValue);
  }, [store, chooseProvince, chooseDistrict]);
  const isValid = useCallback(() => {
    const errors = pickingErrors(store.state);
    return errors.province === undefined && errors.district === undefined;
  }, [store]);

  return useMemo(
    () => ({ state, chooseProvince, chooseDistrict, hideDealers, showDealers, retry, retryLookup, isValid }),
    [state, chooseProvince, chooseDistrict, hideDealers, showDealers, retry, retryLookup, isValid],
  );
}

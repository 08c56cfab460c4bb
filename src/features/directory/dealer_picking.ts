import { isNoConnection } from '@/core/http/call';
import { ConnectionError } from '@/core/http/transport';
import { textOf } from '@/core/json/text_of';

import { DirectoryCallFailed } from './directory_calls';
import type { DealerByDistrict, DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import type { Districts, ProvinceAndDistricts } from './models/districts';

/**
 * The province, district and dealer picking that every dealer-picking screen shares, as pure
 * transitions over one state value. The hook in use_dealer_picker.ts runs the calls around them.
 */

/** The first province item, which stands for "no province". */
export const SELECT = '--Select--';

export interface ProvinceItem {
  provinceId: string;
  provinceName: string;
}

export interface DistrictItem {
  districtId: string;
  districtName: string;
}

export interface PickingState {
  /** True until the directory has been loaded. */
  loading: boolean;
  /** The message of the last failed load, while the screen offers to try again. */
  loadError?: string;
  directory?: ProvinceAndDistricts;
  provinceItems: ProvinceItem[];
  /** The province drop-down's value; undefined until the customer chooses one. */
  provinceValue?: string;
  /** The chosen province name. */
  provinceName: string;
  /** Districts of the chosen province that have dealers, in the order their answers arrived. */
  districtItems: DistrictItem[];
  /** The district drop-down's value; undefined while none is chosen. */
  districtValue?: string;
  districtId: string;
  districtName: string;
  showDealers: boolean;
  /** Token of the latest province choice: dealer answers of earlier choices are dropped. */
  round: number;
  /** Token of the latest district choice, whose dealer answer the list shows. */
  dealerFetch: number;
  /** The dealer answer for the chosen district, once it has arrived. */
  dealerAnswer?: DelearByDistrictComplaint;
  /** Dealer lookups of the latest province choice still under way. */
  pendingDistricts: number;
  /** A failed dealer lookup of the province step or of the district step, offered to try again. */
  lookupError?: { step: 'province' | 'district'; message: string };
}

export type PickingAction =
  | { type: 'loaded'; directory: ProvinceAndDistricts }
  | { type: 'loadFailed'; message: string }
  | { type: 'reload' }
  | { type: 'province'; name: string; round: number }
  | { type: 'districtAnswer'; round: number; district: Districts; answer: DelearByDistrictComplaint }
  | { type: 'districtFailed'; round: number; message: string }
  | { type: 'district'; name: string; fetch: number }
  | { type: 'dealers'; fetch: number; answer: DelearByDistrictComplaint }
  | { type: 'dealersFailed'; fetch: number; message: string }
  | { type: 'hideDealers' }
  | { type: 'showDealers' };

export const initialPicking: PickingState = {
  loading: true,
  provinceItems: [],
  provinceName: SELECT,
  districtItems: [],
  districtId: '',
  districtName: '',
  showDealers: false,
  round: 0,
  dealerFetch: 0,
  pendingDistricts: 0,
};

/** The province items: one per province in order, behind a "--Select--" item unless the first already is one. */
function provinceItemsOf(directory: ProvinceAndDistricts): ProvinceItem[] {
  const items = (directory.provinces ?? []).map((p) => ({ provinceId: textOf(p.id), provinceName: textOf(p.name) }));
  if (items[0]?.provinceName !== SELECT) items.unshift({ provinceId: '', provinceName: SELECT });
  return items;
}

/** All districts of the province of that name (none for "--Select--" or a name the directory lacks). */
export function districtsOf(state: PickingState, provinceName: string): Districts[] {
  if (provinceName === SELECT) return [];
  return state.directory?.provinces?.find((p) => p.name === provinceName)?.districts ?? [];
}

/** The district of the chosen province with that name. */
function findDistrict(state: PickingState, name: string): Districts | undefined {
  return districtsOf(state, state.provinceName).find((d) => d.name === name);
}

/** A district step answer lists the district unless it failed or counts no dealers (an absent count passes). */
function districtHasDealers(answer: DelearByDistrictComplaint): boolean {
  return answer.success === true && answer.count !== 0;
}

/** Whether the district drop-down offers anything: only once a real province is chosen. */
export function districtActive(state: PickingState): boolean {
  return state.provinceValue !== undefined && state.provinceName !== SELECT;
}

export function pickingReducer(state: PickingState, action: PickingAction): PickingState {
  switch (action.type) {
    case 'loaded':
      return {
        ...state,
        loading: false,
        loadError: undefined,
        directory: action.directory,
        provinceItems: provinceItemsOf(action.directory),
      };
    case 'loadFailed':
      return { ...state, loadError: action.message };
    case 'reload':
      return { ...state, loadError: undefined };
    case 'province': {
      const next: PickingState = {
        ...state,
        provinceValue: action.name,
        provinceName: action.name,
        round: action.round,
        pendingDistricts: districtsOf(state, action.name).length,
        lookupError: undefined,
      };
      if (action.name === SELECT) return { ...next, showDealers: false };
      return {
        ...next,
        districtValue: undefined,
        districtItems: [],
        districtId: '',
        districtName: '',
        showDealers: false,
        dealerAnswer: undefined,
      };
    }
    case 'districtAnswer': {
      if (action.round !== state.round) return state;
      const counted = { ...state, pendingDistricts: Math.max(0, state.pendingDistricts - 1) };
      if (!districtHasDealers(action.answer)) return counted;
      return {
        ...counted,
        districtItems: [
          ...state.districtItems,
          { districtId: textOf(action.district.id), districtName: textOf(action.district.name) },
        ],
      };
    }
    case 'districtFailed':
      if (action.round !== state.round) return state;
      return {
        ...state,
        pendingDistricts: Math.max(0, state.pendingDistricts - 1),
        lookupError: { step: 'province', message: action.message },
      };
    case 'district': {
      const district = findDistrict(state, action.name);
      return {
        ...state,
        districtValue: action.name,
        districtId: district ? textOf(district.id) : '',
        districtName: action.name,
        showDealers: true,
        dealerFetch: action.fetch,
        dealerAnswer: undefined,
        lookupError: state.lookupError?.step === 'district' ? undefined : state.lookupError,
      };
    }
    case 'dealers':
      if (action.fetch !== state.dealerFetch) return state;
      return { ...state, dealerAnswer: action.answer };
    case 'dealersFailed':
      if (action.fetch !== state.dealerFetch) return state;
      return { ...state, lookupError: { step: 'district', message: action.message } };
    case 'hideDealers':
      return { ...state, showDealers: false };
    case 'showDealers':
      // The chosen district's list again, as it was answered; nothing else of the choice changes.
      return state.districtValue === undefined ? state : { ...state, showDealers: true };
  }
}

/** The validator messages (translation keys) of the two drop-downs. */
export function pickingErrors(state: PickingState): { province?: string; district?: string } {
  return {
    province: state.provinceValue === undefined ? 'Please select a province' : undefined,
    district: districtActive(state) && state.districtValue === undefined ? 'Please select a district' : undefined,
  };
}

/**
 * How a screen judges a dealer answer: the booking screen needs a non-empty dealer list
 * ("dealers"); the others take the back end's count ("count").
 */
export type DealerRule = 'dealers' | 'count';

export type DealerListView =
  | { kind: 'hidden' }
  /** The district's dealer lookup failed: the screen offers to try again instead. */
  | { kind: 'failed' }
  | { kind: 'waiting' }
  | { kind: 'dealers'; dealers: DealerByDistrict[]; answer: DelearByDistrictComplaint }
  /** `zeroCount`: the back end answered, but with a count of 0 (shown in red on the count rule). */
  | { kind: 'noDealer'; zeroCount: boolean };

export function dealerListView(state: PickingState, rule: DealerRule): DealerListView {
  if (!state.showDealers) return { kind: 'hidden' };
  if (state.lookupError?.step === 'district') return { kind: 'failed' };
  const answer = state.dealerAnswer;
  if (!answer) return { kind: 'waiting' };
  const dealers = answer.dealers ?? [];
  const usable = answer.success === true && (rule === 'dealers' ? dealers.length > 0 : answer.count !== 0);
  if (usable) return { kind: 'dealers', dealers, answer };
  return { kind: 'noDealer', zeroCount: rule === 'count' && answer.success === true && answer.count === 0 };
}

export const CONNECTION_LOST = 'Internet Connection lost. Please try again later.';
export const PAGE_NOT_LOADED = 'Could not load the page. Please try again later.';

/** The message of a failed directory load: a lost connection or the time-out, or anything else. */
export function directoryLoadErrorMessage(error: unknown): string {
  if (error instanceof DirectoryCallFailed) return isNoConnection(error.result) ? CONNECTION_LOST : PAGE_NOT_LOADED;
  return error instanceof ConnectionError || String(error).includes('TimeOutException')
    ? CONNECTION_LOST
    : PAGE_NOT_LOADED;
}

// The province, district and dealer picker that several screens share.
export { DealerPickerView, DirectoryLoadGate } from './dealer_picker';
export { SELECT } from './dealer_picking';
export type { DealerByDistrict } from './models/dealer_by_district_complaint';
export { DistrictByProvince } from './models/district_by_province';
export { loadDirectoryAhead, prefetchDirectoryList } from './run_directory';
export { useDealerPicker } from './use_dealer_picker';
export { dealerAddressLine } from './dealer_address';

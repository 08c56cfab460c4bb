import { getAllDistrictByProvinces, orReject } from './directory_calls';
import type { ProvinceAndDistricts } from './models/districts';

/**
 * The province and district list of this run. It is asked for ahead of the screens that pick from
 * it (with the idle fetch of their code, or with the tap that opens one); a load still under way
 * is taken by the screen that opens, and a list that has come is every picking screen's from then
 * on, drawn at once. A failed load is not kept: the next screen (or its "Try again") asks again.
 */

let held: ProvinceAndDistricts | undefined;
let underWay: Promise<ProvinceAndDistricts> | undefined;
/** Whether the idle fetch of a picking screen's code has asked for the list in this run. */
let fetchedAhead = false;

function begin(): Promise<ProvinceAndDistricts> {
  const load = orReject(getAllDistrictByProvinces());
  underWay = load;
  // Its failure is the taking screen's to show; an untaken one is only let go.
  load.then(
    (directory) => {
      held = directory;
      if (underWay === load) underWay = undefined;
    },
    () => {
      if (underWay === load) underWay = undefined;
    },
  );
  return load;
}

/** The list, when one has come in this run. */
export function heldDirectory(): ProvinceAndDistricts | undefined {
  return held;
}

/** The list for a screen: the one held, else the load under way, else a new load. */
export function loadDirectory(): Promise<ProvinceAndDistricts> {
  if (held) return Promise.resolve(held);
  return underWay ?? begin();
}

/**
 * Asks for the list now, with the tap that opens a screen picking from it: the screen, once its
 * code is here and it is drawn, takes this load instead of beginning its own.
 */
export function loadDirectoryAhead(): void {
  if (!held && !underWay) begin();
}

/**
 * Asks for the list with the idle fetch of a picking screen's code (what goes `alongside` it), once
 * in the run whichever screen's code that is.
 */
export function prefetchDirectoryList(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  loadDirectoryAhead();
}

/** A fresh run, for tests. */
export function forgetDirectoryForTests(): void {
  held = undefined;
  underWay = undefined;
  fetchedAhead = false;
}

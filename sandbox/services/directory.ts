// The province, district and dealer directory.

import type { SandboxDb } from '../db';
import { DEALER_SELECT, type DealerRow } from './customers';

/**
 * Two queries are grouped in memory instead of one query per province. The filter keeps the name
 * order of the second query, and a province without districts gets an empty list.
 */
export function provincesWithDistricts(db: SandboxDb): Record<string, unknown>[] {
  const provinces = db.all<{ id: number; name: string }>('SELECT id, name FROM provinces ORDER BY id');
  const districts = db.all<{ id: number; name: string; province_id: number }>(
    'SELECT id, name, province_id FROM districts ORDER BY name',
  );
  return provinces.map((province) => ({
    id: province.id,
    name: province.name,
    Districts: districts.filter((d) => d.province_id === province.id).map((d) => ({ id: d.id, name: d.name })),
  }));
}

/**
 * Selects a constant because only the presence of a row matters.
 */
export function districtExists(db: SandboxDb, id: number): boolean {
  return db.get('SELECT 1 AS found FROM districts WHERE id = ?', id) !== undefined;
}

/**
 * An unknown district gives an empty list, the same as one without dealers; `districtExists` tells
 * them apart. The map fields included here are the ones `loginDealer` leaves out.
 */
export function dealersOfDistrict(db: SandboxDb, districtId: number): Record<string, unknown>[] {
  return db.all<DealerRow>(`${DEALER_SELECT} WHERE d.district_id = ? ORDER BY d.name`, districtId).map((dealer) => ({
    id: dealer.id,
    name: dealer.name,
    dealer_code: dealer.dealer_code,
    area: dealer.area,
    district: dealer.district,
    state: dealer.state,
    address: dealer.address,
    contact: dealer.contact,
    latitude: dealer.latitude,
    longitude: dealer.longitude,
    google_map_url: dealer.google_map_url,
  }));
}

/**
 * Id order keeps the models as they were entered, not alphabetical.
 */
export function bikeModelNames(db: SandboxDb): string[] {
  return db.all<{ name: string }>('SELECT name FROM bike_models ORDER BY id').map((row) => row.name);
}

/*
 * Renders a single vehicle card in English and in Nepali and looks for its texts. The fixed
 * English labels must stay the same in both languages, and the dealer row must show either the
 * dealer's name or the fallback.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { i18n } from '@/core/i18n/i18n';
import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { VehicleData } from '@/features/auth';

import { customerVehicleInfo } from './customer_vehicle_info';

const vehicle = (json: unknown) => VehicleData.fromJson(parseJson(JSON.stringify(json)) as JsonObject);

/**
 * Only the given t is tied to the language; the shared i18n language is not switched. Without
 * setActive the upper part is drawn as plain content, not as a button.
 */
function drawCard(language: 'en' | 'np', json: unknown) {
  render(
    <>
      {customerVehicleInfo({
        t: i18n.getFixedT(language),
        dealerDetailsOpen: false,
        toggle: () => undefined,
        vehicle: vehicle(json),
        active: false,
        width: 'full',
      })}
    </>,
  );
}

describe('a vehicle card', () => {
  it.each(['en', 'np'] as const)('keeps its fixed labels in %s', (language) => {
    drawCard(language, { Vehicle: { registration_no: 'BA 3 PA 5678', battery_no: 'B-77' } });
    expect(screen.getByText('Battery no').getAttribute('lang')).toBe('en');
    expect(screen.getByText('Bluebook Exp.')).toBeTruthy();
    expect(screen.getByText('Dealer not found', { exact: false }).getAttribute('lang')).toBe('en');
  });

  // The absence check needs queryByText, which returns null when nothing matches, where getByText
  // would throw.
  it("names the vehicle's dealer when it has one", () => {
    drawCard('np', { Vehicle: { registration_no: 'BA 3 PA 5678' }, Dealer: { name: 'Valley Motors' } });
    expect(screen.getByText('Valley Motors', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Dealer not found', { exact: false })).toBeNull();
  });
});

// The distributor's current models: the names offered for a showroom visit and the product posts
// of the portal's "New Arrival" list.

export type Fuel = 'petrol' | 'electric';
/**
 * Independent of `Fuel`. Both electric entries happen to be scooters, but the types also allow an
 * electric motorcycle, so do not derive one from the other.
 */
export type BodyStyle = 'scooter' | 'motorcycle';

/**
 * The entries hold display text, apart from `colour`. Figures such as range or engine size occur
 * in both `summary` and `features` and have to be changed together.
 */
export interface ModelSeed {
  /**
   * Serves as the link to other seed data: `VehicleSeed.model` and `ManualSeed.model` repeat it
   * letter for letter. Renaming a model here breaks those matches without a compile error.
   */
  name: string;
  /**
   * Has the same two values as `GuideKind` in schedule.ts. TypeScript compares such unions by
   * their members, so a model's fuel can be handed to `scheduleGuide` directly.
   */
  fuel: Fuel;
  body: BodyStyle;
  /**
   * Already formatted, with Nepali grouping: `Rs. 2,45,900` is 245,900. Sorting these strings is
   * not a sort by amount in general.
   */
  price: string;
  picture: string;
  /**
   * A tuple of exactly three numbers, so a fourth value is a compile error. The entries use whole
   * numbers from 12 to 231.
   */
  colour: [number, number, number];
  summary: string;
  features: string[];
}

/**
 * Petrol models come first and electric ones last. The order is not by price, as the second entry
 * costs less than the first.
 */
export const MODELS: ModelSeed[] = [
  {
    name: 'Zerva Aero 125',
    fuel: 'petrol',
    body: 'scooter',
    price: 'Rs. 2,45,900',
    picture: 'zerva-aero-125.png',
    colour: [12, 75, 162],
    summary: 'A comfortable 125 cc family scooter with a large under-seat boot and a front disc brake.',
    features: [
      '124.8 cc fuel-injected engine',
      'Front disc brake with combined braking',
      '22 litre under-seat storage',
      'LED headlamp and digital meter',
    ],
  },
  {
    name: 'Zerva Dash 110',
    fuel: 'petrol',
    body: 'scooter',
    price: 'Rs. 2,09,900',
    picture: 'zerva-dash-110.png',
    colour: [214, 48, 49],
    summary: 'A light, easy 110 cc scooter for city errands and first-time riders.',
    features: [
      '109.5 cc engine, up to 55 km per litre',
      'Low 765 mm seat height',
      'Mobile charging socket',
      'Tubeless tyres',
    ],
  },
  {
    name: 'Zerva Metro 125',
    fuel: 'petrol',
    body: 'motorcycle',
    price: 'Rs. 2,29,900',
    picture: 'zerva-metro-125.png',
    colour: [192, 57, 43],
    summary: 'An economical 125 cc commuter motorcycle built for daily rides on Nepali roads.',
    features: [
      '124.7 cc engine with i3S idle stop',
      '5-speed gearbox',
      '180 mm ground clearance',
      'Drum and disc brake variants',
    ],
  },
  {
    name: 'Zerva Ridge 150',
    fuel: 'petrol',
    body: 'motorcycle',
    price: 'Rs. 3,15,900',
    picture: 'zerva-ridge-150.png',
    colour: [40, 40, 40],
    summary: 'A sporty 150 cc motorcycle with single-channel ABS for the highway and the hills.',
    features: [
      '149 cc fuel-injected engine, 14 PS',
      'Single-channel ABS',
      'Monoshock rear suspension',
      'Full LED lighting',
    ],
  },
  {
    name: 'Zerva Trail 200',
    fuel: 'petrol',
    body: 'motorcycle',
    price: 'Rs. 4,19,900',
    picture: 'zerva-trail-200.png',
    colour: [39, 120, 60],
    summary: 'A 200 cc dual-sport motorcycle for gravel roads, river crossings and long tours.',
    features: [
      '199.6 cc oil-cooled engine',
      'Long-travel suspension, 220 mm clearance',
      'Switchable rear ABS',
      '13 litre tank',
    ],
  },
  {
    name: 'Zerva E-Volt',
    fuel: 'electric',
    body: 'scooter',
    price: 'Rs. 2,85,000',
    picture: 'zerva-e-volt.png',
    colour: [22, 160, 133],
    summary: 'An electric scooter with a removable battery and a real-world range of about 110 km.',
    features: [
      '3.2 kWh LFP battery, 110 km range',
      'Home charging in 4 hours',
      'Regenerative braking',
      'Connected dashboard',
    ],
  },
  {
    name: 'Zerva E-Glide',
    fuel: 'electric',
    body: 'scooter',
    price: 'Rs. 3,49,000',
    picture: 'zerva-e-glide.png',
    colour: [108, 92, 231],
    summary: 'The premium electric scooter: fast charging, 140 km range and a roomy seat for two.',
    features: [
      '4.0 kWh battery, 140 km range',
      '0 to 80 percent in 75 minutes with fast charging',
      'Hill-hold and reverse assist',
      'Keyless start',
    ],
  },
];

/**
 * A manual points to its model by name, not the other way round, so a model does not know whether
 * it has one.
 */
export interface ManualSeed {
  title: string;
  model: string;
  picture: string;
}

/**
 * Two of the seven models have a manual, so a lookup by model name may find nothing. The titles
 * are in double quotes because of the apostrophe in them.
 */
export const MANUALS: ManualSeed[] = [
  { title: "Zerva Aero 125 owner's manual", model: 'Zerva Aero 125', picture: 'manual-aero-125.png' },
  { title: "Zerva E-Volt owner's manual", model: 'Zerva E-Volt', picture: 'manual-e-volt.png' },
];

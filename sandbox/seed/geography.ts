// The seven provinces of Nepal and their 77 districts, with each district's headquarters and its
// approximate coordinates (used to place the dealers inside their district).

export interface DistrictSeed {
  /**
   * Unique across all provinces, which is why the two Rukum districts carry Eastern and Western in
   * their names. Customers refer to a district by this exact text.
   */
  name: string;
  /**
   * Do not use this as a key: Khalanga is the headquarters of both Jajarkot and Darchula. In
   * several districts it is the same word as the district's name.
   */
  headquarters: string;
  /**
   * Decimal degrees north, from 26.4525 (Morang) to 29.97 (Humla) in this table.
   */
  latitude: number;
  /**
   * Decimal degrees east, from 80.1769 (Kanchanpur) to 88.0939 (Jhapa). The range does not overlap
   * that of the latitudes, so a swapped pair is easy to spot: a latitude above 80 cannot be right
   * here.
   */
  longitude: number;
}

/**
 * The link runs from province to district alone. To find the province of a district, search the
 * `districts` of each province, as a `DistrictSeed` does not name its parent.
 */
export interface ProvinceSeed {
  name: string;
  districts: DistrictSeed[];
}

/**
 * Keeps the table to one row per district. The last two arguments are both numbers, so the
 * compiler accepts them in the wrong order; latitude comes first, as in 27.7172, 85.324 for
 * Kathmandu.
 */
function d(name: string, headquarters: string, latitude: number, longitude: number): DistrictSeed {
  return { name, headquarters, latitude, longitude };
}

/**
 * The districts stand in alphabetical order inside each province. The counts are 14, 8, 13, 11,
 * 12, 10 and 9, which add up to 77; check that sum after an edit, because nothing in the code
 * does. The precision varies from one to four decimals, so treat a position as the neighbourhood
 * of a town and not as a street address.
 */
export const PROVINCES: ProvinceSeed[] = [
  {
    name: 'Koshi',
    districts: [
      d('Bhojpur', 'Bhojpur', 27.1706, 87.0483),
      d('Dhankuta', 'Dhankuta', 26.9833, 87.3333),
      d('Ilam', 'Ilam', 26.9094, 87.9282),
      d('Jhapa', 'Bhadrapur', 26.5446, 88.0939),
      d('Khotang', 'Diktel', 27.2134, 86.7927),
      d('Morang', 'Biratnagar', 26.4525, 87.2718),
      d('Okhaldhunga', 'Siddhicharan', 27.3167, 86.5),
      d('Panchthar', 'Phidim', 27.1474, 87.7595),
      d('Sankhuwasabha', 'Khandbari', 27.3747, 87.2039),
      d('Solukhumbu', 'Salleri', 27.5066, 86.5843),
      d('Sunsari', 'Inaruwa', 26.6065, 87.1458),
      d('Taplejung', 'Phungling', 27.354, 87.6694),
      d('Terhathum', 'Myanglung', 27.13, 87.55),
      d('Udayapur', 'Gaighat', 26.795, 86.7),
    ],
  },
  {
    name: 'Madhesh',
    districts: [
      d('Bara', 'Kalaiya', 27.0333, 85.0),
      d('Dhanusha', 'Janakpur', 26.7288, 85.9263),
      d('Mahottari', 'Jaleshwar', 26.6486, 85.8006),
      d('Parsa', 'Birgunj', 27.0104, 84.877),
      d('Rautahat', 'Gaur', 26.7667, 85.2833),
      d('Saptari', 'Rajbiraj', 26.5386, 86.7468),
      d('Sarlahi', 'Malangwa', 26.8568, 85.5613),
      d('Siraha', 'Siraha', 26.6542, 86.2084),
    ],
  },
  {
    name: 'Bagmati',
    districts: [
      d('Bhaktapur', 'Bhaktapur', 27.671, 85.4298),
      d('Chitwan', 'Bharatpur', 27.6833, 84.4333),
      d('Dhading', 'Dhading Besi', 27.8667, 84.9),
      d('Dolakha', 'Charikot', 27.6667, 86.0333),
      d('Kathmandu', 'Kathmandu', 27.7172, 85.324),
      d('Kavrepalanchok', 'Dhulikhel', 27.62, 85.55),
      d('Lalitpur', 'Lalitpur', 27.6644, 85.3188),
      d('Makwanpur', 'Hetauda', 27.4287, 85.0322),
      d('Nuwakot', 'Bidur', 27.9, 85.15),
      d('Ramechhap', 'Manthali', 27.395, 86.06),
      d('Rasuwa', 'Dhunche', 28.1083, 85.2972),
      d('Sindhuli', 'Kamalamai', 27.2069, 85.9127),
      d('Sindhupalchok', 'Chautara', 27.7781, 85.7136),
    ],
  },
  {
    name: 'Gandaki',
    districts: [
      d('Baglung', 'Baglung', 28.2667, 83.5833),
      d('Gorkha', 'Gorkha', 28.0, 84.6333),
      d('Kaski', 'Pokhara', 28.2096, 83.9856),
      d('Lamjung', 'Besisahar', 28.2333, 84.3833),
      d('Manang', 'Chame', 28.55, 84.2333),
      d('Mustang', 'Jomsom', 28.78, 83.73),
      d('Myagdi', 'Beni', 28.35, 83.5667),
      d('Nawalpur', 'Kawasoti', 27.64, 84.12),
      d('Parbat', 'Kusma', 28.2167, 83.6833),
      d('Syangja', 'Putalibazar', 28.0833, 83.8667),
      d('Tanahun', 'Damauli', 27.9667, 84.2667),
    ],
  },
  {
    name: 'Lumbini',
    districts: [
      d('Arghakhanchi', 'Sandhikharka', 27.9667, 83.1333),
      d('Banke', 'Nepalgunj', 28.05, 81.6167),
      d('Bardiya', 'Gulariya', 28.2333, 81.35),
      d('Dang', 'Ghorahi', 28.0333, 82.4833),
      d('Eastern Rukum', 'Rukumkot', 28.6, 82.6333),
      d('Gulmi', 'Tamghas', 28.0667, 83.25),
      d('Kapilvastu', 'Taulihawa', 27.5442, 83.0554),
      d('Palpa', 'Tansen', 27.8667, 83.55),
      d('Parasi', 'Ramgram', 27.52, 83.68),
      d('Pyuthan', 'Pyuthan', 28.1, 82.8667),
      d('Rolpa', 'Liwang', 28.3, 82.6333),
      d('Rupandehi', 'Bhairahawa', 27.505, 83.45),
    ],
  },
  {
    name: 'Karnali',
    districts: [
      d('Dailekh', 'Narayan', 28.844, 81.71),
      d('Dolpa', 'Dunai', 28.9667, 82.9),
      d('Humla', 'Simikot', 29.97, 81.82),
      d('Jajarkot', 'Khalanga', 28.7, 82.2),
      d('Jumla', 'Chandannath', 29.2747, 82.1838),
      d('Kalikot', 'Manma', 29.14, 81.62),
      d('Mugu', 'Gamgadhi', 29.55, 82.15),
      d('Salyan', 'Salyan', 28.38, 82.16),
      d('Surkhet', 'Birendranagar', 28.6019, 81.6339),
      d('Western Rukum', 'Musikot', 28.63, 82.48),
    ],
  },
  {
    name: 'Sudurpashchim',
    districts: [
      d('Achham', 'Mangalsen', 29.15, 81.3),
      d('Baitadi', 'Dasharathchand', 29.52, 80.43),
      d('Bajhang', 'Chainpur', 29.54, 81.19),
      d('Bajura', 'Martadi', 29.45, 81.48),
      d('Dadeldhura', 'Amargadhi', 29.3, 80.58),
      d('Darchula', 'Khalanga', 29.85, 80.55),
      d('Doti', 'Dipayal', 29.26, 80.94),
      d('Kailali', 'Dhangadhi', 28.6833, 80.6),
      d('Kanchanpur', 'Bhimdatta', 28.9636, 80.1769),
    ],
  },
];

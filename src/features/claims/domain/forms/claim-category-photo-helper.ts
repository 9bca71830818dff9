/**
 * The guide image shown in the camera for a photo category of a peril claim: an application
 * asset under "assets/images/", one folder per peril, numbered files.
 */
import { ownEntry } from '../../../../core/utils/own-entry';

export const FALLBACK_GUIDE_ASSET = 'assets/icons/camera.png';

type GuideFolder =
  'Cyclone' | 'Earthquake' | 'Fire' | 'Flood' | 'Riot & Strike' | 'LandSlide' | 'Slinity Intrusion';

/** Folder by normalised peril. */
const FOLDERS: Readonly<Record<string, GuideFolder>> = {
  cyclone: 'Cyclone',
  earthquake: 'Earthquake',
  fire: 'Fire',
  flood: 'Flood',
  waterlogging: 'Flood',
  riot_and_strike: 'Riot & Strike',
  landslide: 'LandSlide',
  salinity: 'Slinity Intrusion',
};

/** Image number by folder and normalised category; a category not listed has no image of its own. */
const IMAGES: Readonly<Record<GuideFolder, Readonly<Record<string, string>>>> = {
  Cyclone: {
    front_view: '01',
    affected_area: '02',
    overall_damage: '03',
    water_marker: '04',
    damaged_stock: '05',
    damaged_equipment: '06',
  },
  Earthquake: {
    front_view: '01',
    affected_area: '02',
    structural_damage: '03',
    damaged_stock: '04',
    damaged_equipment: '05',
    overall_damage: '06',
  },
  Fire: { front_view: '01', affected_area: '02', damaged_stock: '03', overall_damage: '04' },
  Flood: {
    front_view: '01',
    affected_area: '02',
    water_marker: '03',
    damaged_stock: '04',
    damaged_equipment: '05',
    overall_damage: '06',
  },
  'Riot & Strike': {
    front_view: '01',
    business_front_view: '01',
    overall_damage: '02',
    damaged_stock: '02',
    damaged_equipment: '02',
    structural_damage: '02',
    structure_damage: '02',
    broken_shutter: '02',
    arson_damage: '02',
    fire_arson_damage: '02',
  },
  LandSlide: {
    front_view: '01',
    business_front_view: '01',
    landslide_source: '02',
    debris_path: '03',
    soil_debris_movement_path: '03',
    structural_damage: '04',
    damaged_stock: '05',
    damaged_equipment: '05',
    stock_equipment_damage: '05',
    overall_damage: '06',
  },
  'Slinity Intrusion': {
    front_view: '01',
    business_front_view: '01',
    affected_area: '02',
    overall_damage: '03',
    damaged_stock: '04',
    damaged_equipment: '05',
    damaged_electrical: '06',
    structural_damage: '07',
    premises_damage: '07',
    water_marker: '08',
    saline_water: '08',
    water_source: '09',
  },
};

/** The one guide that is a JPEG; every other numbered guide is a PNG. */
const JPEG_GUIDES = new Set(['Slinity Intrusion/05']);

/** Category keys that are already their own normalised category. */
const EXACT_CATEGORIES = new Set([
  'business_front_view',
  'landslide_source',
  'soil_debris_movement_path',
  'stock_equipment_damage',
  'damaged_electrical',
  'premises_damage',
  'saline_water',
  'water_source',
]);

function normalizePeril(peril: string): string {
  const p = peril.trim().toLowerCase();
  if (p.includes('cyclone')) return 'cyclone';
  if (p.includes('earthquake')) return 'earthquake';
  if (p.includes('fire')) return 'fire';
  if (p.includes('flood')) return 'flood';
  if (p.includes('riot') || p.includes('strike')) return 'riot_and_strike';
  if (p.includes('landslide')) return 'landslide';
  if (p.includes('salin') || p.includes('slin')) return 'salinity';
  return p;
}

const hasAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

function normalizeCategory(key: string, label: string): string {
  const lowerKey = key.trim().toLowerCase();
  if (EXACT_CATEGORIES.has(lowerKey)) return lowerKey;
  const t = `${key} ${label}`.toLowerCase().trim();
  if (hasAny(t, ['movement', 'debris', 'soil'])) return 'soil_debris_movement_path';
  if (t.includes('source')) return t.includes('water') ? 'water_source' : 'landslide_source';
  if (t.includes('front')) return 'front_view';
  if (t.includes('affected')) return 'affected_area';
  if (t.includes('electrical')) return 'damaged_electrical';
  if (t.includes('premises')) return 'premises_damage';
  if (hasAny(t, ['saline', 'accumulation'])) return 'saline_water';
  if (hasAny(t, ['water', 'marker'])) return 'water_marker';
  if (t.includes('stock') && t.includes('equip')) return 'stock_equipment_damage';
  if (hasAny(t, ['shutter', 'door', 'window', 'glass'])) return 'broken_shutter';
  if (t.includes('arson')) return 'fire_arson_damage';
  if (hasAny(t, ['structur', 'wall'])) return 'structural_damage';
  if (hasAny(t, ['stock', 'inventor', 'asset'])) return 'damaged_stock';
  if (hasAny(t, ['equip', 'machin'])) return 'damaged_equipment';
  if (t.includes('overall')) return 'overall_damage';
  return lowerKey;
}

export const ClaimCategoryPhotoHelper = {
  /** The guide image of a category for a peril; the camera icon when the peril or the category has none. Never fails. */
  getGuideAssetPath(key: string, label: string, peril: string): string {
    const folder = ownEntry(FOLDERS, normalizePeril(peril));
    if (!folder) return FALLBACK_GUIDE_ASSET;
    const number = ownEntry(IMAGES[folder], normalizeCategory(key, label));
    if (!number) return FALLBACK_GUIDE_ASSET;
    const extension = JPEG_GUIDES.has(`${folder}/${number}`) ? 'jpg' : 'png';
    return `assets/images/${folder}/${number}.${extension}`;
  },
} as const;

/** Every guide image path, for the application shell's cache check and the development page. */
export function allGuideAssetPaths(): string[] {
  const paths = new Set<string>();
  for (const [folder, images] of Object.entries(IMAGES)) {
    for (const number of Object.values(images)) {
      const extension = JPEG_GUIDES.has(`${folder}/${number}`) ? 'jpg' : 'png';
      paths.add(`assets/images/${folder}/${number}.${extension}`);
    }
  }
  return [...paths].sort();
}

/*
 * Declares the flood, cyclone and salinity question rows as data for incidentRowsOf. Each call
 * states only the peril's own settings: where the business status stands, the hint for the closed
 * days, rows built differently and, for cyclone, the panels that group questions under a heading.
 */
import AirRounded from '@mui/icons-material/AirRounded';
import WavesRounded from '@mui/icons-material/WavesRounded';
import { tr } from '../../../../../../core/localization/app-translation';
import { PerilOption } from '../../../../domain/forms/peril-types';
import {
  checksOf,
  dropdownOf,
  incidentRowsOf,
  resetsOf,
  YES_NO,
  type QuestionRow,
} from './questionnaire-rows';

export const FLOOD_ROWS: readonly QuestionRow[] = incidentRowsOf('flood', {
  statusBefore: 'flood.damage',
  daysHint: () => 'e.g. 7',
  // The one Yes/No question of the step that offers "Yes" first.
  rows: { 'flood.water_entered': dropdownOf('flood.water_entered', { options: YES_NO }) },
});

/**
 * The two panels share no id, so wind and surge answers stay apart. A question id added to the
 * surge or wind part belongs in the matching list.
 */
export const CYCLONE_ROWS: readonly QuestionRow[] = incidentRowsOf('cyclone', {
  statusBefore: null,
  daysHint: () => 'e.g. 5',
  rows: {
    // Run on every tick or untick: while surge is not chosen its water answer reads "No".
    'cyclone.impact_types': checksOf('cyclone.impact_types', {
      after: resetsOf('cyclone.impact_types', [{}, { set: [['cyclone.water_entered', PerilOption.no]] }]),
    }),
  },
  panels: [
    {
      testId: 'wind-panel',
      icon: AirRounded,
      title: tr('Strong Wind Damage Assessment', 'তীব্র বাতাসের কারণে ক্ষতি'),
      ids: ['cyclone.wind_damage', 'cyclone.wind_damage_other'],
    },
    {
      testId: 'surge-panel',
      icon: WavesRounded,
      title: tr('Cyclonic Surge Damage Assessment', 'জলোচ্ছ্বাসের কারণে ক্ষতি'),
      ids: [
        'cyclone.water_entered',
        'cyclone.approx_water_level',
        'cyclone.waterlogging_duration',
        'cyclone.surge_damage',
        'cyclone.surge_damage_other',
      ],
    },
  ],
});

export const SALINITY_ROWS: readonly QuestionRow[] = incidentRowsOf('salinity', {
  statusBefore: null,
  // Ignores the form, so the hint does not change with the business status.
  daysHint: () => 'e.g. 6',
});

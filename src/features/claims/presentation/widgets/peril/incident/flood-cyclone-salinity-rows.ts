import AirRounded from '@mui/icons-material/AirRounded';
import WavesRounded from '@mui/icons-material/WavesRounded';
import { tr } from '../../../../../../core/localization/app-translation';
import { formAnswers, type PerilAnswerForm } from '../../../../domain/forms/peril-answer-form';
import { PerilOption } from '../../../../domain/forms/peril-types';
import { cycloneSurge, cycloneWind } from '../../../../domain/questionnaire/flood-cyclone-salinity-questions';
import {
  checksOf,
  dropdownOf,
  numberOf,
  resetsOf,
  textOf,
  YES_NO,
  type QuestionRow,
} from './questionnaire-rows';

type Form = PerilAnswerForm;

export const FLOOD_ROWS: readonly QuestionRow[] = [
  dropdownOf('flood.flood_type'),
  textOf('flood.flood_type_other', 2),
  // The one Yes/No question of the step that offers "Yes" first.
  dropdownOf('flood.water_entered', { options: YES_NO }),
  dropdownOf('flood.level'),
  dropdownOf('flood.condition'),
  dropdownOf('flood.duration'),
  { kind: 'status', daysHint: () => 'e.g. 7' },
  checksOf('flood.damage'),
  textOf('flood.damage_other', 2),
];

const wind = (f: Form) => cycloneWind(formAnswers(f));
const surge = (f: Form) => cycloneSurge(formAnswers(f));

export const CYCLONE_ROWS: readonly QuestionRow[] = [
  // Run on every tick or untick: while surge is not chosen its water answer reads "No".
  checksOf('cyclone.impact_types', {
    after: resetsOf('cyclone.impact_types', [{}, { set: [['cyclone.water_entered', PerilOption.no]] }]),
  }),
  {
    kind: 'panel',
    testId: 'wind-panel',
    icon: AirRounded,
    title: tr('Strong Wind Damage Assessment', 'তীব্র বাতাসের কারণে ক্ষতি'),
    show: wind,
    rows: [checksOf('cyclone.wind_damage'), textOf('cyclone.wind_damage_other', 2)],
  },
  {
    kind: 'panel',
    testId: 'surge-panel',
    icon: WavesRounded,
    title: tr('Cyclonic Surge Damage Assessment', 'জলোচ্ছ্বাসের কারণে ক্ষতি'),
    show: surge,
    rows: [
      dropdownOf('cyclone.water_entered'),
      numberOf('cyclone.approx_water_level'),
      numberOf('cyclone.waterlogging_duration'),
      checksOf('cyclone.surge_damage'),
      textOf('cyclone.surge_damage_other', 2),
    ],
  },
  { kind: 'status', daysHint: () => 'e.g. 5' },
];

export const SALINITY_ROWS: readonly QuestionRow[] = [
  dropdownOf('salinity.source'),
  textOf('salinity.source_other', 2),
  numberOf('salinity.max_water_depth'),
  numberOf('salinity.water_retention_days'),
  checksOf('salinity.damage'),
  textOf('salinity.damage_other', 2),
  { kind: 'status', daysHint: () => 'e.g. 6' },
];

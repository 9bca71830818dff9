import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { tr } from '../../../../../../core/localization/app-translation';
import { dateAnswer, formAnswers } from '../../../../domain/forms/peril-answer-form';
import { isAsked } from '../../../../domain/questionnaire/peril-questionnaire';
import {
  incidentDayRange,
  PREVIOUS_LANDSLIDE_DEFAULT_DAY,
  previousLandslideDayRange,
} from '../shared/picker-ranges';
import { checksOf, dropdownOf, labelOf, textOf, type QuestionRow } from './questionnaire-rows';

/** The incident's own date and time, above every questionnaire. */
export const INCIDENT_DATE_ROW: QuestionRow = {
  kind: 'dateTime',
  date: {
    label: labelOf('incident_date'),
    id: 'incident_date',
    required: true,
    icon: CalendarMonthRounded,
    range: incidentDayRange,
    initial: (f, now) => f.incidentDate ?? now,
  },
  time: {
    label: labelOf('incident_time'),
    id: 'incident_time',
    emptyText: 'Time',
    blankIsEmpty: true,
    opensAtStored: true,
  },
};

export const LANDSLIDE_ROWS: readonly QuestionRow[] = [
  dropdownOf('landslide.landslide_type'),
  dropdownOf('landslide.occurrence_speed'),
  dropdownOf('landslide.heavy_rain_before'),
  {
    kind: 'panel',
    testId: 'rain-panel',
    icon: WaterDropOutlined,
    title: tr('Approximate Heavy Rainfall Details', 'ভারী বৃষ্টির আনুমানিক বিবরণ'),
    show: (f) => isAsked('landslide.rain_date', formAnswers(f)),
    rows: [
      {
        kind: 'dateTime',
        date: {
          label: labelOf('landslide.rain_date'),
          id: 'landslide.rain_date',
          required: true,
          icon: CalendarMonthRounded,
          range: incidentDayRange,
          initial: (f, now) => dateAnswer(f, 'landslide.rain_date') ?? f.incidentDate ?? now,
        },
        time: {
          label: labelOf('landslide.rain_time'),
          id: 'landslide.rain_time',
          emptyText: '--:--',
          blankIsEmpty: false,
          opensAtStored: false,
        },
      },
    ],
  },
  dropdownOf('landslide.slope_soil_shifted'),
  dropdownOf('landslide.debris_fell_on_premises'),
  dropdownOf('landslide.nearby_construction'),
  {
    kind: 'panel',
    testId: 'construction-panel',
    show: (f) => isAsked('landslide.construction_type', formAnswers(f)),
    rows: [
      textOf('landslide.construction_type', 1),
      textOf('landslide.construction_location', 1),
      textOf('landslide.construction_connection', 1),
    ],
  },
  dropdownOf('landslide.previous_landslide'),
  {
    kind: 'panel',
    testId: 'previous-landslide-panel',
    show: (f) => isAsked('landslide.previous_incident_date', formAnswers(f)),
    rows: [
      {
        kind: 'dateTime',
        date: {
          label: labelOf('landslide.previous_incident_date'),
          id: 'landslide.previous_incident_date',
          required: false,
          icon: HistoryRounded,
          range: previousLandslideDayRange,
          initial: (f) => dateAnswer(f, 'landslide.previous_incident_date') ?? PREVIOUS_LANDSLIDE_DEFAULT_DAY,
        },
      },
      textOf('landslide.previous_damage', 2),
      textOf('landslide.previous_repairs', 2),
    ],
  },
  checksOf('landslide.damage'),
  textOf('landslide.damage_other', 2),
  {
    kind: 'status',
    daysHint: (f) => (f.businessOperationalStatus === 'Partially Operating' ? 'e.g. 0' : 'e.g. 5'),
  },
];

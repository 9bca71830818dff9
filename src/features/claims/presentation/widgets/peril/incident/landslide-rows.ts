/*
 * Defines the incident date row shown above the questionnaires, and the landslide rows built by
 * incidentRowsOf. Both use dateTime rows, which put a day and, where given, a time into one row;
 * each date part derives the day its picker opens at from the form.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { tr } from '../../../../../../core/localization/app-translation';
import { dateAnswer } from '../../../../domain/forms/peril-answer-form';
import {
  incidentDayRange,
  PREVIOUS_LANDSLIDE_DEFAULT_DAY,
  previousLandslideDayRange,
} from '../shared/picker-ranges';
import { incidentRowsOf, labelOf, type QuestionRow } from './questionnaire-rows';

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

/**
 * The rain time has no row of its own: it is set to null because the rain date row already carries
 * it as its time part.
 */
export const LANDSLIDE_ROWS: readonly QuestionRow[] = incidentRowsOf('landslide', {
  statusBefore: null,
  // Only "Partially Operating" gives "e.g. 0"; any other status, or none, gives "e.g. 5".
  daysHint: (f) => (f.businessOperationalStatus === 'Partially Operating' ? 'e.g. 0' : 'e.g. 5'),
  rows: {
    'landslide.rain_date': {
      kind: 'dateTime',
      date: {
        label: labelOf('landslide.rain_date'),
        id: 'landslide.rain_date',
        required: true,
        icon: CalendarMonthRounded,
        range: incidentDayRange,
        // Falls back in order: with no rain date but an incident on 3 May, the picker opens at 3
        // May; now is used only when both are unset.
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
    'landslide.rain_time': null,
    'landslide.previous_incident_date': {
      kind: 'dateTime',
      date: {
        label: labelOf('landslide.previous_incident_date'),
        id: 'landslide.previous_incident_date',
        required: false,
        icon: HistoryRounded,
        range: previousLandslideDayRange,
        // Does not fall back to the incident's day or to now; with nothing stored it opens at the
        // fixed default day.
        initial: (f) => dateAnswer(f, 'landslide.previous_incident_date') ?? PREVIOUS_LANDSLIDE_DEFAULT_DAY,
      },
    },
  },
  panels: [
    {
      testId: 'rain-panel',
      icon: WaterDropOutlined,
      title: tr('Approximate Heavy Rainfall Details', 'ভারী বৃষ্টির আনুমানিক বিবরণ'),
      ids: ['landslide.rain_date', 'landslide.rain_time'],
    },
    {
      testId: 'construction-panel',
      ids: [
        'landslide.construction_type',
        'landslide.construction_location',
        'landslide.construction_connection',
      ],
    },
    {
      testId: 'previous-landslide-panel',
      ids: ['landslide.previous_incident_date', 'landslide.previous_damage', 'landslide.previous_repairs'],
    },
  ],
});

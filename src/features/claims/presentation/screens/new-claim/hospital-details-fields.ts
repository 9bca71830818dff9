import { startOfDay } from 'date-fns';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import { dayWithin, incidentDayRange, type DayRange } from '../../widgets/peril/shared/picker-ranges';

const TAG = '[HospitalDetailsFields]';

/** The local geography the hospital pickers offer. */
export interface HospitalGeography {
  getDistricts(): Promise<District[]>;
  getUpazilas(districtId: number): Promise<Upazila[]>;
}

/** What the fields need of the wizard that holds them. */
export interface HospitalDetailsHost {
  /** The current hospitalisation form (replaced when the category changes). */
  readonly form: () => HospitalizationClaimFormData;
  /** Draws the pages again after a change. */
  readonly redraw: () => void;
  /** False once the wizard is gone: late results are then dropped. */
  readonly alive: () => boolean;
}

/** A picker's choices and its current value. */
export interface PickerChoices {
  readonly options: readonly string[];
  readonly value: string | undefined;
}

/** The label of a district or upazila: the Bengali name in Bengali when it has one. */
export const geoLabel = (unit: District | Upazila, isBn: boolean): string =>
  isBn && unit.bnName !== '' ? unit.bnName : unit.name;

/** The first record whose English name (any case) or Bengali name equals the picked label. */
function matchLabel<T extends District | Upazila>(units: readonly T[], label: string): T | undefined {
  const wanted = label.trim();
  const lower = wanted.toLowerCase();
  return units.find((u) => u.name.toLowerCase() === lower || (u.bnName !== '' && u.bnName.trim() === wanted));
}

/** The options with the current value first when it is not among them, so a stored name stays offered. */
function choices(labels: string[], value: string | undefined): PickerChoices {
  const current = value === undefined || value === '' ? undefined : value;
  if (current !== undefined && !labels.includes(current)) labels.unshift(current);
  return { options: labels, value: current };
}

/**
 * The hospital stay's dates are picked from 1 January 2024 to today, the same window as an
 * incident: a stay in the future cannot be claimed.
 */
export const hospitalDayRange = (now: Date): DayRange => incidentDayRange(now);

/**
 * What the hospital details page keeps besides the form: the five free-text boxes and the
 * title of the next additional document, and the hospital's district and upazila choices over
 * the local geography. The texts are written into the form by the page at every keystroke.
 */
export class HospitalDetailsFields {
  readonly hospitalNameController = new TextEditingController();
  readonly hospitalAddressController = new TextEditingController();
  readonly diseaseDetailsController = new TextEditingController();
  readonly reasonOtherController = new TextEditingController();
  readonly otherTreatmentController = new TextEditingController();
  /** The title of the next additional document of the evidence page. */
  readonly documentTitleController = new TextEditingController();

  districts: readonly District[] = [];
  upazilas: readonly Upazila[] = [];
  selectedDistrict: District | undefined = undefined;
  selectedUpazila: Upazila | undefined = undefined;

  constructor(
    private readonly host: HospitalDetailsHost,
    private readonly geo: HospitalGeography | undefined,
  ) {}

  /** Empties the five hospital boxes, as when a new hospitalisation form starts. */
  clearTexts(): void {
    for (const c of [
      this.hospitalNameController,
      this.hospitalAddressController,
      this.diseaseDetailsController,
      this.reasonOtherController,
      this.otherTreatmentController,
    ])
      c.setText('');
  }

  /**
   * Loads the districts and selects the one the form names (a restored claim's), then its
   * upazilas and the thana the form names. A failure leaves the lists empty: the pickers then
   * offer only a stored name.
   */
  async loadGeoDistricts(): Promise<void> {
    if (!this.geo) return;
    try {
      const districts = await this.geo.getDistricts();
      if (!this.host.alive()) return;
      this.districts = districts;
      const wanted = (this.host.form().hospitalDistrictName ?? '').toLowerCase();
      if (wanted !== '')
        this.selectedDistrict =
          districts.find((d) => d.name.toLowerCase() === wanted) ?? this.selectedDistrict;
      this.host.redraw();
      const district = this.selectedDistrict;
      if (!district) return;
      const upazilas = await this.geo.getUpazilas(district.id);
      if (!this.host.alive() || this.selectedDistrict !== district) return;
      this.upazilas = upazilas;
      const thana = (this.host.form().hospitalThanaName ?? '').toLowerCase();
      if (thana !== '') this.selectedUpazila = upazilas.find((u) => u.name.toLowerCase() === thana);
      this.host.redraw();
    } catch (e) {
      debugLog(`${TAG} The hospital districts could not be loaded: ${errorText(e)}`);
    }
  }

  /**
   * After a draft is loaded into a running wizard: the selection of the earlier claim goes, and
   * the district and thana the loaded form names are looked up again.
   */
  reselectStoredPlace(): Promise<void> {
    this.selectedDistrict = undefined;
    this.selectedUpazila = undefined;
    this.upazilas = [];
    return this.loadGeoDistricts();
  }

  /** Sets the district (or none), clears the thana and loads the district's upazilas. */
  async onHospitalDistrictChanged(district: District | undefined): Promise<void> {
    const form = this.host.form();
    this.selectedDistrict = district;
    form.hospitalDistrictName = district?.name;
    this.clearThana();
    this.host.redraw();
    if (!district || !this.geo) return;
    try {
      const upazilas = await this.geo.getUpazilas(district.id);
      // A result for a district the officer has since left would offer the wrong thanas.
      if (!this.host.alive() || this.selectedDistrict !== district) return;
      this.upazilas = upazilas;
      this.host.redraw();
    } catch (e) {
      debugLog(`${TAG} The upazilas of district ${district.id} could not be loaded: ${errorText(e)}`);
    }
  }

  private clearThana(): void {
    this.selectedUpazila = undefined;
    this.host.form().hospitalThanaName = undefined;
    this.upazilas = [];
  }

  districtChoices(isBn: boolean): PickerChoices {
    const value = this.selectedDistrict
      ? geoLabel(this.selectedDistrict, isBn)
      : this.host.form().hospitalDistrictName;
    return choices(
      this.districts.map((d) => geoLabel(d, isBn)),
      value,
    );
  }

  thanaChoices(isBn: boolean): PickerChoices {
    const value = this.selectedUpazila
      ? geoLabel(this.selectedUpazila, isBn)
      : this.host.form().hospitalThanaName;
    return choices(
      this.upazilas.map((u) => geoLabel(u, isBn)),
      value,
    );
  }

  /** A district label picked: a record it names, else the label kept as plain text. */
  async pickDistrictLabel(label: string): Promise<void> {
    if (label.trim() === '') return this.onHospitalDistrictChanged(undefined);
    const match = matchLabel(this.districts, label);
    if (match) return this.onHospitalDistrictChanged(match);
    this.selectedDistrict = undefined;
    this.host.form().hospitalDistrictName = label;
    this.clearThana();
    this.host.redraw();
  }

  /** A thana label picked: the upazila it names, else the label kept as plain text. */
  pickThanaLabel(label: string): void {
    const form = this.host.form();
    if (label.trim() === '') {
      this.selectedUpazila = undefined;
      form.hospitalThanaName = undefined;
    } else {
      const match = matchLabel(this.upazilas, label);
      this.selectedUpazila = match;
      form.hospitalThanaName = match ? match.name : label;
    }
    this.host.redraw();
  }

  /**
   * Where the admission or discharge calendar opens: the stored day, else (discharge) the
   * admission day, else today; brought into the range so the calendar can always open.
   */
  dayToOpen(isAdmission: boolean, now: Date): Date {
    const form = this.host.form();
    const stored = isAdmission ? form.admissionDateTime : (form.dischargeDateTime ?? form.admissionDateTime);
    return dayWithin(stored ?? now, hospitalDayRange(now));
  }

  /** Stores the picked day, at local midnight, as the admission or discharge date. */
  setStayDay(isAdmission: boolean, day: Date): void {
    if (!this.host.alive()) return;
    const form = this.host.form();
    if (isAdmission) form.admissionDateTime = startOfDay(day);
    else form.dischargeDateTime = startOfDay(day);
    this.host.redraw();
  }
}

import type { YachtDetail } from '../model/yacht-detail';
import { isSet, word } from '../model/words';
import type { LanguagePack, PackKey } from '../nls/types';
import { asReceived } from './detail-prices';

export interface TechnicalRow {
  field: string;
  label: string;
  value: string;
}

type Field = keyof YachtDetail;

/** A row: the field that must be set, its label key, and how its value reads (a field shown as received, or a text of the record). */
type RowRule = readonly [field: Field, labelKey: PackKey, value?: (record: YachtDetail) => string];

const RULES: readonly RowRule[] = [
  ['Produced', 'strProduced'],
  ['RefitYear', 'strRefitYear'],
  ['SubTypeID', 'strSubType', (r) => r.getSubType()],
  ['Length', 'strLengthOA', (r) => r.LengthCm2m],
  ['LengthWL', 'strLengthWL', (r) => r.LengthWLCm2m],
  ['MatHullID', 'strMatHull', (r) => r.MatHull],
  ['ColorHullID', 'strColorHull', (r) => r.ColorHull],
  ['Beam', 'strBeam', (r) => r.BeamCm2m],
  ['Draft', 'strDraft', (r) => r.DraftCm2m],
  ['Displacement', 'strDisplacement'],
  ['Engine', 'strEngine'],
  ['EnginePower', 'strEnginePower'],
  ['FuelID', 'strFuel', (r) => r.Fuel],
  ['Consumption', 'strConsumption'],
  ['EngineHours', 'strEngineHours'],
  ['DriveID', 'strDrive', (r) => r.Drive],
  ['MaxSpeed', 'strMaxSpeed'],
  ['CruisingSpeed', 'strCruisingSpeed'],
  ['Generator', 'strGenerator'],
  ['FuelTank', 'strFuelTank'],
  ['WaterTank', 'strWaterTank'],
  ['Cabins', 'strCabins'],
  ['CabinsCrew', 'strCabinsCrew'],
  ['Berths', 'strBerths'],
  ['BerthsCrew', 'strBerthsCrew'],
  ['ShowersToilets', 'strShowersToilets'],
  ['MainSail', 'strMainsail'],
  ['Genoa', 'strGenoa'],
  ['Blister', 'strBlister'],
  ['Genaker', 'strGenaker'],
  ['Flag', 'strFlag'],
  ['Owner', 'strOwner', (r) => r.OwnerType],
];

/** The technical data of the yacht, one row for each field that is set; a code without a word shows an empty value. */
export function technicalRows(record: YachtDetail, lp: LanguagePack): TechnicalRow[] {
  const rows: TechnicalRow[] = [];
  for (const [field, labelKey, value] of RULES) {
    if (!isSet(record[field])) continue;
    rows.push({
      field,
      label: word(lp, labelKey),
      value: value ? value(record) : asReceived(record[field]),
    });
  }
  return rows;
}

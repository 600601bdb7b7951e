// Record-kind pictures. Several classes share one picture (the breeding classes share Breeding,
// both temperature classes share Temperature), so each file is required once and mapped by class.

const pictures64 = {
  CogginsRenewal: require('../assets/images/icons/CogginsRenewal-64.png'),
  DentalRecord: require('../assets/images/icons/DentalRecord-64.png'),
  WormingRecord: require('../assets/images/icons/WormingRecord-64.png'),
  Diagnostic: require('../assets/images/icons/Diagnostic-64.png'),
  FarrierRecord: require('../assets/images/icons/FarrierRecord-64.png'),
  FeiRenewal: require('../assets/images/icons/FeiRenewal-64.png'),
  Breeding: require('../assets/images/icons/Breeding-64.png'),
  GeneralHealthRecord: require('../assets/images/icons/GeneralHealthRecord-64.png'),
  Injury: require('../assets/images/icons/Injury-64.png'),
  JointRecord: require('../assets/images/icons/JointRecord-64.png'),
  LeaseRenewal: require('../assets/images/icons/LeaseRenewal-64.png'),
  MedicationRecord: require('../assets/images/icons/MedicationRecord-64.png'),
  PassportRenewal: require('../assets/images/icons/PassportRenewal-64.png'),
  ServiceRecord: require('../assets/images/icons/ServiceRecord-64.png'),
  TherapyRecord: require('../assets/images/icons/TherapyRecord-64.png'),
  Temperature: require('../assets/images/icons/Temperature-64.png'),
  VaccinationRecord: require('../assets/images/icons/VaccinationRecord-64.png'),
  Vital: require('../assets/images/icons/Vital-64.png'),
  Note: require('../assets/images/icons/Note-64.png'),
};

/**
 * The same pictures at the larger size, except Note, which has none. The paths are written out in
 * full because React Native's bundler resolves `require` while it builds and needs a literal
 * string, so a loop over names could not replace this list. A picture added for a record class
 * goes into both sets under the same key.
 */
const pictures512 = {
  CogginsRenewal: require('../assets/images/icons/CogginsRenewal-512.png'),
  DentalRecord: require('../assets/images/icons/DentalRecord-512.png'),
  WormingRecord: require('../assets/images/icons/WormingRecord-512.png'),
  Diagnostic: require('../assets/images/icons/Diagnostic-512.png'),
  FarrierRecord: require('../assets/images/icons/FarrierRecord-512.png'),
  FeiRenewal: require('../assets/images/icons/FeiRenewal-512.png'),
  Breeding: require('../assets/images/icons/Breeding-512.png'),
  GeneralHealthRecord: require('../assets/images/icons/GeneralHealthRecord-512.png'),
  Injury: require('../assets/images/icons/Injury-512.png'),
  JointRecord: require('../assets/images/icons/JointRecord-512.png'),
  LeaseRenewal: require('../assets/images/icons/LeaseRenewal-512.png'),
  MedicationRecord: require('../assets/images/icons/MedicationRecord-512.png'),
  PassportRenewal: require('../assets/images/icons/PassportRenewal-512.png'),
  ServiceRecord: require('../assets/images/icons/ServiceRecord-512.png'),
  TherapyRecord: require('../assets/images/icons/TherapyRecord-512.png'),
  Temperature: require('../assets/images/icons/Temperature-512.png'),
  VaccinationRecord: require('../assets/images/icons/VaccinationRecord-512.png'),
  Vital: require('../assets/images/icons/Vital-512.png'),
};

/**
 * Taken from the smaller set, so any picture named in the table below exists in both sizes and a
 * misspelt one does not compile. Were it taken from `pictures64`, a class could be given Note, for
 * which the large set has no file.
 */
type Picture = keyof typeof pictures512;

// Which picture each record class shows.
export const RECORD_CLASS_PICTURE: Readonly<Record<string, Picture>> = {
  CogginsRenewal: 'CogginsRenewal',
  DentalRecord: 'DentalRecord',
  WormingRecord: 'WormingRecord',
  DiagnosticRecord: 'Diagnostic',
  FarrierRecord: 'FarrierRecord',
  FeiRenewal: 'FeiRenewal',
  FoalingRecord: 'Breeding',
  GeneralHealthRecord: 'GeneralHealthRecord',
  Injury: 'Injury',
  InseminationRecord: 'Breeding',
  JointRecord: 'JointRecord',
  LeaseRenewal: 'LeaseRenewal',
  MedicationRecord: 'MedicationRecord',
  MilkTestRecord: 'Breeding',
  OvulationRecord: 'Breeding',
  PassportRenewal: 'PassportRenewal',
  PregnancyCheckRecord: 'Breeding',
  SemenCollectionRecord: 'Breeding',
  ServiceRecord: 'ServiceRecord',
  TherapyRecord: 'TherapyRecord',
  Temperature: 'Temperature',
  VaccinationRecord: 'VaccinationRecord',
  VitalRecord: 'Vital',
  TemperatureRecord: 'Temperature',
};

/**
 * Turns a set keyed by picture into a map keyed by record class: FoalingRecord leads to Breeding,
 * and so to `pictures.Breeding`. Classes that share a picture get the very same value.
 * `pictures64` fits the parameter although it also holds Note; the extra key is never looked up,
 * because the walk follows the class table.
 */
const byClass = <T>(pictures: Record<Picture, T>): Record<string, T> =>
  Object.fromEntries(
    Object.entries(RECORD_CLASS_PICTURE).map(([klass, picture]) => [klass, pictures[picture]]),
  );

/**
 * Note is added by hand because the class table cannot name it. A class that is in neither place
 * gives undefined, although the type promises a number, so a caller with an unknown class needs
 * its own fallback.
 */
export const ICONS: Readonly<Record<string, number>> = {
  ...byClass(pictures64),
  Note: pictures64.Note,
};

/**
 * Has no entry for Note, so `ICONS_512.Note` is undefined and a view that may show a note at this
 * size has to allow for that.
 */
export const ICONS_512: Readonly<Record<string, number>> = byClass(pictures512);

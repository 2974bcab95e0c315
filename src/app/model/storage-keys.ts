/** Keys of the key-value store that the domain records read and the enquiry service writes. */
export const STORAGE_KEYS = {
  session: 'Session',
  fullName: 'FullName',
  country: 'Country',
  phone: 'Phone',
  email: 'Email',
  yachtTypeId: 'YachtTypeID',
  yachtType: 'YachtType',
  yachtModel: 'YachtModel',
  similarModel: 'SimilarModel',
  passengers: 'Passengers',
  cabins: 'Cabins',
  regionId: 'RegionID',
  startDate: 'StartDate',
  dateFlexibility: 'DateFlexibility',
  duration: 'Duration',
  remark: 'Remark',
  /** A region id picked on the region map page. */
  infoValue: 'infoValue',
} as const;

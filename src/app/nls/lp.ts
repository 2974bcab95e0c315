/**
 * The English root pack: every key a screen or the domain model reads. The other languages replace
 * these texts key by key, and any key they lack keeps its English text.
 */
export const rootPack = {
  // Navigation, titles and common words
  strHomeNav: 'Home',
  strCharter: 'Charter',
  strSearch: 'Search',
  strEnquiry: 'Enquiry',
  strContactNav: 'Contact',
  strBack: 'Back',
  strSubmit: 'Send enquiry',
  strAny: 'Any',
  strBookingOffice: 'Booking office Croatia (Split)',

  // A yacht or a results list that cannot be shown, and a photo that cannot load
  strYachtOffline: 'You are offline; this yacht opens when you are back online',
  strYachtGone: 'This yacht is no longer offered',
  strYachtFailed: 'This yacht cannot be shown just now',
  strResultsOffline: 'You are offline; the yachts show when you are back online',
  strResultsFailed: 'The yachts cannot be shown just now',
  strTryAgain: 'Try again',
  strGoBack: 'Go back',
  strPhotoUnavailable: 'Photo not available',

  // Enquiry form and confirmation
  strCharterData: 'CHARTER DATA',
  strSelYachtType: 'Boat',
  strYachtModel: 'Yacht model',
  strOrSimilarModel: 'or similar model',
  strPassengerNum: 'No. of guests',
  strCabins: 'Cabins',
  strStartRegion: 'Starting region',
  strStartBase: 'Starting base',
  strStartDate: 'Starting date',
  strDateFlexibility: 'Date flexibility',
  strDuration: 'Duration (in days)',
  strPersonalData: 'PERSONAL DATA',
  strFullName: 'Name',
  strCountry: 'Country',
  strPhoneFax: 'Phone/Fax',
  strEmail: 'E-mail',
  strSubscribeMessage: 'Send me the newsletter with special offers by e-mail (I can unsubscribe at any time)',
  strRemark: 'Remark',
  strValidateFormName: 'please write down your first name and surname',
  strValidateFormEmail: 'please write down your e-mail address',
  strValidateFormEmailFormat: 'please check if you have entered the correct e-mail address',
  // {phone}: the agency's number, which the screen makes a link to call. Ends with a blank: the screen
  // puts the agency's e-mail link right behind it.
  strConfirmationMessageSuccess:
    'Thank you! Your enquiry has been sent, and we will answer you by e-mail as soon as possible. ' +
    'If you have not received an offer or an answer within 48 hours, please call us on {phone} ' +
    'or write to us at ',

  // Search screen and option lists
  strSimple: 'Simple',
  strAdvanced: 'Advanced',
  strRegion: 'Region',
  strAtBase: 'At marina',
  strYachtProducer: 'Producer',
  strProduced: 'Year',
  strLength: 'Length',
  strBerths: 'Berths',
  strPrice: 'Price',
  strFrom: 'from',
  strTo: 'to',
  strSpecialOffer: 'SPECIAL OFFER',
  strUpTo: 'up to',
  strAndMore: 'and more',
  strAndLater: 'and later',
  // Leading blank: joined straight onto the number.
  strMeasureUnits: ' m',
  strCurrency: '€',

  // Yacht categories and sub-types
  strMegaYachts: 'Luxury yachts',
  strMotorYachts: 'Motor yachts',
  strSailingBoats: 'Sailing boats',
  strCatamarans: 'Catamarans',
  strMotorSailers: 'Motor sailers',
  strGulets: 'Gulets',
  strRibs: 'Ribs',
  strMegaYachtsDescription:
    'Spacious luxury yachts with a professional crew, for those who want the Adriatic in complete comfort.',
  strMotorYachtsDescription:
    'Fast and comfortable motor yachts that take you from island to island in a matter of hours.',
  strSailingBoatsDescription:
    'Sailing boats of every size, for experienced skippers and for crews who would like a skipper on board.',
  strCatamaransDescription:
    'Stable and roomy catamarans with plenty of deck space, ideal for families and groups of friends.',
  strMotorSailersDescription:
    'Motor sailers combine the pleasure of sailing with the range and comfort of a motor yacht.',
  strGuletsDescription:
    'Traditional wooden gulets with crew and full board, perfect for a relaxed cruise with a larger group.',
  strRibsDescription: 'Pick a rib and explore the bays and beaches of Croatia at your own pace.',
  strSubTypeOpen: 'Open',
  strSubTypeHardtop: 'Hardtop',
  strSubTypeFlybridge: 'Flybridge',
  strSubTypeFisherman: 'Fisherman',
  // The agency's own name for a racing sailing boat, Croatian in every pack.
  strSubTypeRegat: 'Regatna jedrilica',
  strSubTypeCruiser: 'Cruiser',
  strSubTypeDeckSaloon: 'Deck saloon',

  // Search results
  strYachts: 'yachts',
  strSearchNoResults: '...search returned no results. Please try again.',

  // Yacht detail labels
  strTechnicalSpecs: 'Technical specifications',
  strLengthOA: 'Length over all',
  strBeam: 'Beam',
  strDraft: 'Draft',
  strDisplacement: 'Weight',
  strEngine: 'Engine',
  strEnginePower: 'Engine power',
  strEngineHours: 'Engine hours',
  strFuel: 'Fuel',
  strConsumption: 'Consumption',
  strMaxSpeed: 'Max. speed',
  strCruisingSpeed: 'Cruising speed',
  strGenerator: 'Generator',
  strFuelTank: 'Fuel capacity',
  strWaterTank: 'Water capacity',
  strCabinsCrew: 'Cabins for crew',
  strBerthsCrew: 'Berths for crew',
  strShowersToilets: 'Shower / WC',
  strGenoa: 'Genoa',
  strMainsail: 'Mainsail',
  strRefitYear: 'Refit year',
  strBlister: 'Blister',
  strGenaker: 'Genaker',
  strDrive: 'Drive type',
  strColorHull: 'Hull color',
  strMatHull: 'Hull material',
  strFlag: 'Flag',
  strOwner: 'Ownership',
  strCheckin: 'Check in for boat is every Saturday at',
  strCheckout: 'and check out at',
  strSaturday: 'Saturday',
  strFriday: 'Friday',
  strLengthWL: 'Length (waterline)',
  strSubType: 'Subtype',
  strPerWeek: 'Charter price per week in €',
  strOtherVariants: 'Variations of the same model',
  strDescription: 'Description',
  strAltVessel: 'Alternative yachts:',
  strInventoryList: 'Inventory List',
  strExtrasList: 'Additional equipment',
  strPaymentOptions: 'Payment options',
  strDiscountsNote: 'Prices include 15.00% discount for booking before',
  strVariantsDescription:
    'Variations are other boats of the same model, moored at other marinas, with their own prices and equipment.',

  // Yacht detail value words
  strFuelBenzin: 'Benzin',
  strFuelDiesel: 'Diesel',
  strFuelHybrid: 'Hybrid',
  strDriveOutboard: 'outboard',
  strDriveZDualProp: 'Z dual prop',
  strDriveDirect: 'direct drive',
  strDriveZ: 'Z drive',
  strDriveS: 'S drive',
  strDriveV: 'V drive',
  strDriveIPS: 'IPS',
  strDriveArneson: 'Arneson drive',
  strDriveZeus: 'Zeus',
  strColorHullWhite: 'white',
  strColorHullBlue: 'blue',
  strColorHullRed: 'red',
  strColorHullGrey: 'grey',
  strColorHullYellow: 'Yellow',
  strMatHullAluminum: 'aluminum',
  strMatHullCarbon: 'carbon',
  strMatHullGRP: 'GRP (plastic)',
  strMatHullSteel: 'steel',
  strMatHullWood: 'wood',
  strOwnerF: 'personal',
  strOwnerC: 'company',

  // Language names
  strEnglish: 'English',
  strGerman: 'German',
  strCroatian: 'Croatian',
  strItalian: 'Italian',

  // Enquiry sending status
  strEnquiryConfirmation: 'Enquiry confirmation',
  strConfirmationSending: 'Sending your enquiry…',
  strConfirmationMessageNotSucess:
    'Your enquiry could not be sent yet. It is kept on this device and will be sent automatically as soon as the connection returns.',
  strSendNow: 'Send now',
  strConfirmationRefused:
    "The agency's server did not accept this enquiry, so it was not sent and will not be sent again. Please check your details in the form and send it once more.",
  strBackToForm: 'Back to the form',
  strConfirmationUnknown:
    'It is not known yet whether your enquiry was sent: this device has no record of what became of it, and keeps looking for one.',
  strEnquiryNotKept:
    'Your enquiry could not be saved on this device, because its storage is full or blocked, and it could not be sent now. Your details are still in the form: please send it again when you are online.',
  strValidateFormStartDate: 'Please choose a start date from today on, at most three years ahead.',
  strValidateFormTooLong: 'This enquiry is too long to send. Please shorten this text.',

  // Consent, privacy and the form's range message
  strValidateFormRange: 'Please enter a whole number from {min} to {max}.',
  strConsentQuestion:
    'May we collect usage statistics (screens viewed, errors) to improve this app? Nothing is sent unless you allow it.',
  strConsentAllow: 'Allow statistics',
  strConsentRefuse: 'No thanks',
  strPrivacyLink: 'Privacy',
  strPrivacyTitle: 'Privacy',
  strPrivacyText:
    'If you allow statistics, this app reports the screens you open and the errors that occur to Google Analytics and Microsoft Application Insights, which set cookies or similar identifiers for this. We use the figures only to improve the app. Without your consent nothing is sent. You can change your choice at any time on the contact screen. The details of an enquiry are used only to answer it.',
  strPrivacyClose: 'Close',
  strStatistics: 'Statistics',
  strConsentAllowed: 'You allow usage statistics.',
  strConsentRefused: 'You do not allow usage statistics.',
  strConsentOpen: 'You have not chosen yet.',

  // Results: sorting and the visible selection
  strSortResults: 'Sort results',
  strYourSelection: 'Your selection',
  strRemoveSelection: 'Remove',
  strClearSelection: 'Clear selection',
  strYachtsFound: 'Yachts found: {count}',
  strOffersOfCategory: 'This list shows special offers only.',
  strWholeCategory: 'Show the whole category',
  strSpecialOffersOnly: 'Special offers only',
  strSortLengthDesc: 'Length: longest first',
  strSortLengthAsc: 'Length: shortest first',
  strSortPriceAsc: 'Price: lowest first',
  strSortPriceDesc: 'Price: highest first',
  strSortYearDesc: 'Year: newest first',
  strSortYearAsc: 'Year: oldest first',
  strSortBerthsDesc: 'Berths: most first',
  strSortBerthsAsc: 'Berths: fewest first',

  // Full-screen photos and the price of your week
  strPhotoViewerName: 'Photos of {yacht}',
  strOpenPhoto: 'Open photo {n} of {count} full screen',
  strPhotoViewerClose: 'Close photos',
  strPreviousPhoto: 'Previous photo',
  strNextPhoto: 'Next photo',
  strWeekPriceTitle: 'The price of your week',
  strWeeks: 'Weeks',
  // One form per plural category of the language (Intl.PluralRules); a missing category reads "Other".
  strWeeksCountOne: '{n} week',
  strWeeksCountOther: '{n} weeks',
  strWeekFrom: 'Week from {date}',
  strWeekTotal: 'Total',
  strSeasonYear: 'Season {year}',
  strWeekOutsidePeriods:
    'There is no price for a week from {date}: that day lies outside every price period of this yacht.',
  strPerWeekShort: '/ week',
  // A yacht's own page, as a browser without scripts shows it
  strYachtPageOpen: 'Open this yacht',

  // Your enquiries: the list of the enquiries sent from this device, and the question before an identical one goes out again
  strYourEnquiries: 'Your enquiries',
  strEnquiriesEmpty: 'No enquiries have been sent from this device yet.',
  strEnquiryStateSending: 'Sending…',
  strEnquiryStateWaiting: 'Waiting to be sent',
  strEnquiryStateSent: 'Sent',
  strEnquiryStateRefused: "Refused by the agency's server",
  strEnquiryStateUnkept: 'Not kept on this device, not sent',
  strEnquiryStateSentUnrecorded: 'Sent; this device is full and will not remember it',
  strEnquirySentBefore: 'You sent this enquiry on {date}; send it again?',
  strSendAgain: 'Send again',
  strDoNotSendAgain: "Don't send",

  // The week chosen on a yacht, the boat an enquiry names, and what the confirmation tells of the enquiry
  strChooseCheckin: 'Choose a Saturday',
  strNoCheckinAhead: 'This yacht has no prices for the coming weeks.',
  strEnquiryAbout: 'Your enquiry is about',
  strAskAnyBoat: 'Ask about any boat instead',
  strGuestsOverBerthsOne: 'This yacht sleeps {berths}; send for {n} guest?',
  strGuestsOverBerthsOther: 'This yacht sleeps {berths}; send for {n} guests?',
  strSendAnyway: 'Yes, send',
  strChangeGuests: 'Change the number of guests',
  strSentSummary: 'What you sent',
  strCharterDates: 'Dates',
  strDaysCountOne: '{n} day',
  strDaysCountOther: '{n} days',
  strAnyBoat: 'Any boat',

  // Saved and recently viewed yachts, and sharing on the web
  strSavedYachts: 'Saved yachts',
  strSaveYacht: 'Save yacht',
  strRecentlyViewed: 'Recently viewed',
  strNoSavedYachts: 'No saved yachts yet. Tap the heart on a yacht to save it.',
  strNoRecentYachts: 'No yachts viewed yet.',
  strClearRecent: 'Clear recently viewed',
  strClearRecentQuestion: 'Remove all recently viewed yachts from this device?',
  strClear: 'Clear',
  strKeepRecent: 'Keep',
  strShare: 'Share',
  strLinkCopied: 'Link copied',
  strShareFailed: 'The link could not be shared or copied.',
} as const satisfies Readonly<Record<`str${string}`, string>>;

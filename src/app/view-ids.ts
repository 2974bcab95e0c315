// The screens' view ids: their DOM ids and the first part of their addresses. A module of its own, without
// the screens, so that the browser tests name the views as the application does.
export const VIEW_IDS = {
  home: 'homeView',
  languageselection: 'languageSelectionView',
  charter: 'charterView',
  list: 'charterListView',
  detail: 'charterDetailView',
  search: 'searchView',
  booking: 'bookingView',
  bookingconfirmation: 'bookingConfirmationView',
  contact: 'contactView',
  enquiries: 'enquiriesView',
  saved: 'savedView',
} as const;

/** A screen's name, as its view model and its hooks' console lines call it. */
export type ScreenKey = keyof typeof VIEW_IDS;
export type ViewId = (typeof VIEW_IDS)[ScreenKey];

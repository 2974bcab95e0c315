export interface NavigationEntry {
  view: string;
  icon: 'home' | 'charter' | 'search' | 'action' | 'contacts';
  label: string;
}

/** The five tabs of every screen that uses the default layout, in their order. */
export const TABS: readonly NavigationEntry[] = [
  { view: 'homeView', icon: 'home', label: 'strHomeNav' },
  { view: 'charterView', icon: 'charter', label: 'strCharter' },
  { view: 'searchView', icon: 'search', label: 'strSearch' },
  { view: 'bookingView', icon: 'action', label: 'strEnquiry' },
  { view: 'contactView', icon: 'contacts', label: 'strContactNav' },
];

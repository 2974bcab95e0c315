import { VIEW_IDS, type ViewId } from '../view-ids';
import type { PackKey } from '../nls/types';

export interface NavigationEntry {
  view: ViewId;
  icon: 'home' | 'charter' | 'search' | 'action' | 'contacts';
  label: PackKey;
}

/** The five tabs of every screen that uses the default layout, in their order. */
export const TABS: readonly NavigationEntry[] = [
  { view: VIEW_IDS.home, icon: 'home', label: 'strHomeNav' },
  { view: VIEW_IDS.charter, icon: 'charter', label: 'strCharter' },
  { view: VIEW_IDS.search, icon: 'search', label: 'strSearch' },
  { view: VIEW_IDS.booking, icon: 'action', label: 'strEnquiry' },
  { view: VIEW_IDS.contact, icon: 'contacts', label: 'strContactNav' },
];

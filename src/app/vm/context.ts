// What the screens are handed: the run's context, built once at start-up, and the screen context, the run's
// and the later screens' services together. The application root builds both and hands them to each
// screen's factory and, through its components, to the markup; no screen looks either up.
import type { KeyValueStore } from '../../platform/store';
import type { Config } from '../config';
import type { Model } from '../model';
import type { YachtDetail } from '../model/yacht-detail';
import type { LanguagePack } from '../nls/types';
import type { AgencyApi, HttpClient } from '../services/agency-api';
import type { PageTracker } from '../services/analytics';
import type { ConsentGate } from '../services/consent';
import type { BookingViewModel } from '../services/booking-view-model';
import type { Outbox } from '../services/outbox';
import type { RunSession } from '../services/run-session';
import type { YachtShelf } from '../services/saved-yachts';
import type { SearchSettingsViewModel } from '../services/search-settings-view-model';
import type { SharingGroups } from '../services/sharing';
import type {
  BookingConfirmationViewModel,
  ContactViewModel,
  DetailViewModel,
  SelectedLanguageViewModel,
  UtilsViewModel,
} from '../services/view-records';

/** What the run owns, from start-up to its end, whatever screen it opens on. */
export interface RunContext {
  lp: LanguagePack;
  config: Config;
  store: KeyValueStore;
  http: HttpClient;
  now: () => Date;
  model: Model;
  yachtTypes: Model['yachtTypes'];
  selectedLanguageViewModel: SelectedLanguageViewModel;
  searchSettingsViewModel: SearchSettingsViewModel;
  /** The run's server session. */
  session: RunSession;
  utilsViewModel: UtilsViewModel;
  contactViewModel: ContactViewModel;
  bookingconfirmationViewModel: BookingConfirmationViewModel;
  ga: PageTracker;
  /** The user's consent to statistics: the one door of the outside scripts. */
  consent: ConsentGate;
  /** Whether the sharing groups show: once the device's sharing plug-in is known to work. */
  sharing: SharingGroups;
  /**
   * Asks for the session and the two lookup lists, once per run, whatever screen the run opens on: the
   * enquiry form needs the regions, and an enquiry needs the session.
   */
  requestRunData(): void;
}

/** What only the screens after home use: a chunk of its own, loaded with the first of them. */
export interface ScreenServices {
  /** The one client of the whole web API. */
  api: AgencyApi;
  outbox: Outbox;
  /** The enquiry form's record and what it does with it. */
  bookingViewModel: BookingViewModel;
  /** The one working record of the yacht the detail screen shows. */
  yachtDetail: YachtDetail;
  /** The saved and the recently viewed yachts. */
  shelf: YachtShelf;
  /** Starts the outbox's delivery, on the page's triggers for a retry. */
  deliver(): void;
}

/** A later screen's context: the run's, with the services that screen waited for. */
export interface ScreenContext extends RunContext, Omit<ScreenServices, 'deliver'> {
  /** The detail screen's contact fields and share actions, of the yacht on show. */
  detailViewModel: DetailViewModel;
}

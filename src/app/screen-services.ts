// What only the screens after the home screen use: the whole web API, the enquiry form's view model and the
// outbox with its conversion report, the record of the yacht on show and the shelf of saved yachts. A chunk of its own, loaded with the first of
// those screens (or with an enquiry that waits), so that the start-up script does not carry it.
import { onDeviceEvent } from '../platform/bridge';
import type { KeyValueStore } from '../platform/store';
import type { Config } from './config';
import type { Model } from './model';
import { createYachtDetailDefaults, createYachtDetailRecord, type YachtDetail } from './model/yacht-detail';
import type { LanguagePack } from './nls/types';
import { createAgencyApi, type AgencyApi, type HttpClient } from './services/agency-api';
import { createBookingViewModel, type BookingViewModel } from './services/booking-view-model';
import { reportConfirmedEnquiry } from './services/conversion';
import { createOutbox, pageTriggers, type Outbox } from './services/outbox';
import type { RunSession } from './services/run-session';
import { createYachtShelf, type YachtShelf } from './services/saved-yachts';

export interface ScreenServices {
  /** The one client of the whole web API: every screen and view model asks through it. */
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

export interface ScreenServiceSources {
  lp: LanguagePack;
  config: Config;
  store: KeyValueStore;
  http: HttpClient;
  model: Pick<Model, 'clientInfo' | 'subTypes' | 'bookingInfo' | 'yachtTypes' | 'searchSettings'>;
  /** An enquiry waits for the run's session. */
  session: RunSession;
}

export function buildScreenServices({
  lp,
  config,
  store,
  http,
  model,
  session,
}: ScreenServiceSources): ScreenServices {
  const api = createAgencyApi({ http, config });
  const outbox = createOutbox({
    store,
    api,
    clientInfo: model.clientInfo,
    ensureSession: () => session.ensureSession(),
  });
  // Set before the first send: an enquiry left over from an earlier run reports its conversion too.
  outbox.setConfirmedHandler(() => reportConfirmedEnquiry(config));
  return {
    api,
    outbox,
    bookingViewModel: createBookingViewModel({ model, lp, store, session, outbox }),
    yachtDetail: createYachtDetailRecord(createYachtDetailDefaults({ lp, config, subTypes: model.subTypes })),
    shelf: createYachtShelf(store),
    deliver: () => outbox.start(pageTriggers(onDeviceEvent)),
  };
}

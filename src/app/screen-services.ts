// What only the screens after the home screen use: the whole web API, the enquiry form's view model and the
// outbox with its conversion report, the record of the yacht on show and the shelf of saved yachts. A chunk
// of its own, loaded with the first of those screens (or with an enquiry that waits), so that the start-up
// script does not carry it.
import { onDeviceEvent } from '../platform/bridge';
import type { KeyValueStore } from '../platform/store';
import type { Config } from './config';
import type { Model } from './model';
import { createYachtDetailDefaults, createYachtDetailRecord } from './model/yacht-detail';
import type { LanguagePack } from './nls/types';
import { createAgencyApi, type HttpClient } from './services/agency-api';
import { createBookingViewModel } from './services/booking-view-model';
import { createConversionReporter, reportConfirmedEnquiry } from './services/conversion';
import { createOutbox, pageTriggers } from './services/outbox';
import type { ConsentGate } from './services/consent';
import type { RunSession } from './services/run-session';
import { createYachtShelf } from './services/saved-yachts';
import type { ScreenServices } from './vm/context';

export interface ScreenServiceSources {
  lp: LanguagePack;
  config: Config;
  store: KeyValueStore;
  http: HttpClient;
  model: Pick<Model, 'clientInfo' | 'subTypes' | 'bookingInfo' | 'yachtTypes' | 'searchSettings'>;
  /** An enquiry waits for the run's session. */
  session: RunSession;
  /** A confirmed enquiry reports its conversion only while the user allows statistics. */
  consent: ConsentGate;
}

export function buildScreenServices({
  lp,
  config,
  store,
  http,
  model,
  session,
  consent,
}: ScreenServiceSources): ScreenServices {
  const api = createAgencyApi({ http, config });
  const outbox = createOutbox({
    store,
    api,
    clientInfo: model.clientInfo,
    ensureSession: () => session.ensureSession(),
  });
  const conversions = createConversionReporter();
  // Set before the first send: an enquiry left over from an earlier run reports its conversion too.
  outbox.setConfirmedHandler(() => reportConfirmedEnquiry(config, conversions, consent));
  return {
    api,
    outbox,
    bookingViewModel: createBookingViewModel({ model, lp, store, session, outbox }),
    yachtDetail: createYachtDetailRecord(createYachtDetailDefaults({ lp, config, subTypes: model.subTypes })),
    shelf: createYachtShelf(store),
    deliver: () => outbox.start(pageTriggers(onDeviceEvent)),
  };
}

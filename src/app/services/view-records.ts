/*
 * Builds the small records that screens bind to: the language choice, the links out of the app,
 * and the contact, yacht detail and booking confirmation data. Addresses are put together from the
 * configuration and opened through navigateToAddress, while shares go through share in the sharing
 * module. Language and yacht come in as functions and are read when the user acts, so a record
 * follows later changes without being rebuilt.
 */
import { reactive } from 'vue';
import type { Config } from '../config';
import { flagAddress, LANGUAGES } from '../nls/languages';
import type { LanguagePack } from '../nls/types';
import { navigateToAddress } from './open-address';
import { share, shareCallbacks, shareImageBase, type ShareCallbacks } from './sharing';

export interface LanguageEntry {
  id: string;
  name: string;
  img: string;
}

/** The interface languages in their fixed order, named in the language of the run. */
export function createLanguageList(lp: LanguagePack): LanguageEntry[] {
  return LANGUAGES.map(({ code, nameKey }) => ({ id: code, name: lp[nameKey], img: flagAddress(code) }));
}

export interface SelectedLanguageViewModel {
  selectedLanguage: string;
  languages: LanguageEntry[];
  imgSrc: string;
}

/** `stored` is the raw stored value: with nothing stored the flag path names "null" until the home screen repairs it. */
export function createSelectedLanguageViewModel(
  stored: string | null,
  lp: LanguagePack,
): SelectedLanguageViewModel {
  return reactive({
    selectedLanguage: stored ? stored : 'en',
    languages: createLanguageList(lp),
    imgSrc: flagAddress(stored),
  });
}

export interface UtilsViewModel {
  openDesktop(): void;
  goToItunesStore(): void;
  goToGooglePlayStore(): void;
}

/**
 * The language is appended with "&", so desktopUrl must already contain a query: one ending in
 * "?a=1" becomes "?a=1&lang=de".
 */
export function desktopAddress(config: Pick<Config, 'desktopUrl'>, language: string): string {
  return config.desktopUrl + '&lang=' + language;
}

export function createUtilsViewModel(config: Config, language: () => string): UtilsViewModel {
  return {
    openDesktop: () => navigateToAddress(desktopAddress(config, language())),
    goToItunesStore: () => navigateToAddress(config.itunesStoreUrl),
    goToGooglePlayStore: () => navigateToAddress(config.googlePlayUrl),
  };
}

interface MailFields {
  mail: string;
  readonly mailtoLink: string;
}

/** Adds `mail` and the computed `mailtoLink` (a spread would freeze the getter into a value). */
function withMail<T extends object>(record: T, config: Config): T & MailFields {
  // Extends the record passed in and returns that same object. The getter reads mail through this,
  // so the link follows a changed mail, also through Vue's reactive proxy; mailtoLink itself has
  // no setter.
  return Object.defineProperties(record, {
    mail: { value: config.email, writable: true, enumerable: true },
    mailtoLink: {
      get(this: MailFields) {
        return 'mailto:' + this.mail;
      },
      enumerable: true,
    },
  }) as T & MailFields;
}

export function websiteOf(config: Config): string {
  return 'www.' + config.searchParam.domain;
}

export interface ContactViewModel extends MailFields, ShareCallbacks {
  name: string;
  it_name: string;
  de_name: string;
  website: string;
  goToUrl(): void;
  shareTweet(): void;
  shareFacebook(): void;
}

export function createContactViewModel(config: Config, language: () => string): ContactViewModel {
  const callbacks = shareCallbacks();
  // Shares the desktop address as it is configured, without the language that goToUrl adds.
  const siteShare = () => ({ message: null, image: null, link: config.desktopUrl });
  const model: ContactViewModel = withMail(
    {
      name: config.clientName,
      it_name: 'Chi è ' + config.clientName + ' societè',
      de_name: 'Über unser ' + config.clientName + ' Unternehmen',
      website: websiteOf(config),
      goToUrl: () => navigateToAddress(desktopAddress(config, language())),
      // model is read when the user shares, after it has been assigned. It is also the callbacks
      // object, so an onSuccess or onError replaced on the returned record takes effect at the
      // next share.
      shareTweet: () => share('twitter', siteShare(), model),
      shareFacebook: () => share('facebook', siteShare(), model),
      onSuccess: callbacks.onSuccess,
      onError: callbacks.onError,
    },
    config,
  );
  return reactive(model);
}

export interface SharedYacht {
  YachtID: number;
  YachtProducerName: string;
  YachtModelName: string;
}

export interface DetailViewModel extends MailFields, ShareCallbacks {
  website: string;
  goToUrl(): void;
  shareTweet(): void;
  shareFacebook(): void;
}

export function createDetailViewModel(
  config: Config,
  language: () => string,
  yacht: () => SharedYacht,
): DetailViewModel {
  const callbacks = shareCallbacks();
  // Calls yacht at the moment of sharing, so the yacht shown then is the one shared. For YachtID
  // 42 the image is "share/photos/42-0s.jpg" below baseUrl.
  const yachtShare = () => {
    const y = yacht();
    return {
      message: y.YachtProducerName + ' ' + y.YachtModelName,
      image: shareImageBase(config.baseUrl) + encodeURIComponent(String(y.YachtID)) + '-0s.jpg',
      link: 'http://www.' + config.searchParam.domain,
    };
  };
  const model: DetailViewModel = withMail(
    {
      website: websiteOf(config),
      goToUrl: () => navigateToAddress(desktopAddress(config, language())),
      shareTweet: () => share('twitter', yachtShare(), model),
      shareFacebook: () => share('facebook', yachtShare(), model),
      onSuccess: callbacks.onSuccess,
      onError: callbacks.onError,
    },
    config,
  );
  // The reactive proxy wraps model without copying it, so the share functions above and the screen
  // work on the same data.
  return reactive(model);
}

export type BookingConfirmationViewModel = MailFields;

export function createBookingConfirmationViewModel(config: Config): BookingConfirmationViewModel {
  // An empty record is enough here, since withMail supplies both fields.
  return reactive(withMail({}, config));
}

/*
 * Holds the wording of the seeded fleet in four languages and puts yacht descriptions together
 * from it. A caller passes a yacht's facts and its chosen sentences to `describe`, which looks up
 * the noun for the yacht type, builds an opening line per language and appends the sentences in
 * the same language. The inventory names are plain data in the same four-language shape, and
 * write.ts stores one row per language from such records. Nothing here is random or changes at run
 * time, so equal arguments give equal texts.
 */
import type { YachtTypeId } from './models.ts';

/** Languages the fleet's texts are written in; other languages get the English texts. */
export const LANGUAGES = ['en', 'de', 'hr', 'it'] as const;
/**
 * Derived from the array, so the list and the type cannot drift apart. Adding a code to LANGUAGES
 * makes the compiler demand that language in each Translated record, and the loops in write.ts
 * then store it too.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * One text for every language, with no optional keys: a missing translation is a compile error,
 * not an undefined that reaches a database row.
 */
export type Translated = Record<Language, string>;

/**
 * Keyed by yacht type id, and the Record type makes the compiler insist on an entry for each
 * YachtTypeId. The order written here has no effect, since entries are only looked up by id. The
 * English, Croatian and Italian nouns are lower case because they stand in mid-sentence after the
 * yacht's name; German nouns keep their capital.
 */
const TYPE_NOUNS: Record<YachtTypeId, Translated> = {
  8: { en: 'mega yacht', de: 'Megayacht', hr: 'megajahta', it: 'mega yacht' },
  1: { en: 'motor yacht', de: 'Motoryacht', hr: 'motorna jahta', it: 'yacht a motore' },
  2: { en: 'sailing boat', de: 'Segelyacht', hr: 'jedrilica', it: 'barca a vela' },
  7: { en: 'catamaran', de: 'Katamaran', hr: 'katamaran', it: 'catamarano' },
  3: { en: 'motor sailer', de: 'Motorsegler', hr: 'motorni jedrenjak', it: 'motoveliero' },
  4: { en: 'gulet', de: 'Gulet', hr: 'gulet', it: 'caicco' },
  11: { en: 'RIB', de: 'Schlauchboot (RIB)', hr: 'gumenjak (RIB)', it: 'gommone (RIB)' },
};

/**
 * What an opening line states about one yacht. The values go into the text unchanged, so the
 * caller does any rounding and formatting beforehand.
 */
export interface DescriptionFacts {
  name: string;
  typeId: YachtTypeId;
  /**
   * Already formatted and without a unit, because the openings add " m" themselves: "13.5" becomes
   * "13.5 m". The same string serves all four languages, so the decimal sign does not vary between
   * them.
   */
  lengthM: string;
  /**
   * This and the two counts below are printed after a label, as in "cabins: 1". That form reads
   * correctly for any number and spares the templates plural forms, of which Croatian has more
   * than one.
   */
  cabins: number;
  berths: number;
  heads: number;
}

/**
 * One template per language, each with the facts in the same order. The noun comes in as an
 * argument, already in the right language. For a sailing boat named Luna with 8 berths, 4 cabins
 * and 2 heads, the English one gives "Luna: sailing boat, 13.5 m. Berths: 8, cabins: 4, heads: 2."
 */
const OPENINGS: Record<Language, (f: DescriptionFacts, noun: string) => string> = {
  en: (f, noun) =>
    `${f.name}: ${noun}, ${f.lengthM} m. Berths: ${f.berths}, cabins: ${f.cabins}, heads: ${f.heads}.`,
  de: (f, noun) =>
    `${f.name}: ${noun}, ${f.lengthM} m. Schlafplätze: ${f.berths}, Kabinen: ${f.cabins}, Nasszellen: ${f.heads}.`,
  hr: (f, noun) =>
    `${f.name}: ${noun}, ${f.lengthM} m. Ležajevi: ${f.berths}, kabine: ${f.cabins}, kupaonice: ${f.heads}.`,
  it: (f, noun) =>
    `${f.name}: ${noun}, ${f.lengthM} m. Posti letto: ${f.berths}, cabine: ${f.cabins}, bagni: ${f.heads}.`,
};

/** Sentences the generator adds to a description, one to three per yacht. */
export const FEATURE_SENTENCES: readonly Translated[] = [
  {
    en: 'A spacious cockpit with a large table seats the whole crew for dinner at anchor.',
    de: 'Im geräumigen Cockpit mit großem Tisch isst die ganze Crew gemeinsam vor Anker.',
    hr: 'U prostranom kokpitu s velikim stolom cijela posada može večerati na sidru.',
    it: 'Il pozzetto spazioso con un grande tavolo accoglie tutto l’equipaggio per la cena in rada.',
  },
  {
    en: 'Air conditioning and a generator keep her comfortable in high summer.',
    de: 'Klimaanlage und Generator sorgen auch im Hochsommer für Komfort.',
    hr: 'Klima-uređaj i generator osiguravaju udobnost i usred ljeta.',
    it: 'Aria condizionata e generatore garantiscono comfort anche in piena estate.',
  },
  {
    en: 'The bathing platform and the deck shower make swimming stops easy.',
    de: 'Badeplattform und Decksdusche machen jeden Badestopp bequem.',
    hr: 'Platforma za kupanje i tuš na palubi olakšavaju svako kupanje.',
    it: 'La piattaforma bagno e la doccia in coperta rendono comodo ogni bagno.',
  },
  {
    en: 'Well suited to families and to first-time charterers.',
    de: 'Gut geeignet für Familien und für Chartereinsteiger.',
    hr: 'Prikladna za obitelji i za one koji prvi put unajmljuju plovilo.',
    it: 'Adatta alle famiglie e a chi noleggia per la prima volta.',
  },
  {
    en: 'A fast, responsive boat that rewards an experienced skipper.',
    de: 'Ein schnelles, agiles Boot, das erfahrene Skipper belohnt.',
    hr: 'Brzo i okretno plovilo koje će obradovati iskusnog skipera.',
    it: 'Una barca veloce e reattiva che premia uno skipper esperto.',
  },
  {
    en: 'The saloon is bright, with large hull windows and plenty of headroom.',
    de: 'Der Salon ist hell, mit großen Rumpffenstern und viel Stehhöhe.',
    hr: 'Salon je svijetao, s velikim prozorima na trupu i puno visine.',
    it: 'Il quadrato è luminoso, con grandi finestrature a scafo e molta altezza.',
  },
  {
    en: 'Our base team checks her over before every charter week.',
    de: 'Unser Stützpunktteam prüft sie vor jeder Charterwoche.',
    hr: 'Naš tim u bazi pregledava plovilo prije svakog tjedna najma.',
    it: 'Il nostro team di base la controlla prima di ogni settimana di noleggio.',
  },
  {
    en: 'Skipper and hostess on request.',
    de: 'Skipper und Hostess auf Anfrage.',
    hr: 'Skiper i hostesa na upit.',
    it: 'Skipper e hostess su richiesta.',
  },
];

/**
 * Kept out of FEATURE_SENTENCES, so a pick from that list can never claim a crew for a yacht;
 * whoever builds the description has to add this sentence on purpose.
 */
export const CREWED_SENTENCE: Translated = {
  en: 'Chartered with a professional crew; full board can be arranged.',
  de: 'Mit professioneller Crew verchartert; Vollpension auf Wunsch.',
  hr: 'Unajmljuje se s profesionalnom posadom; puni pansion po dogovoru.',
  it: 'Noleggiata con equipaggio professionale; pensione completa su richiesta.',
};

/**
 * Builds the full description in each language. The sentences keep the order given and are the
 * same ones in every language, so the four texts say the same thing. With two sentences the result
 * is the opening, a space, the first, a space and the second; with an empty list it is the opening
 * alone, without a trailing space.
 */
export function describe(facts: DescriptionFacts, sentences: readonly Translated[]): Translated {
  const text = (lang: Language): string =>
    [OPENINGS[lang](facts, TYPE_NOUNS[facts.typeId][lang]), ...sentences.map((s) => s[lang])].join(' ');
  // Written out key by key, so that the compiler checks the result against Translated; a new
  // language needs its own entry here as well.
  return { en: text('en'), de: text('de'), hr: text('hr'), it: text('it') };
}

/**
 * A heading with the items listed under it. Neither carries an id: the ids that write.ts stores
 * come with the generated fleet.
 */
export interface InventoryGroup {
  name: Translated;
  items: readonly Translated[];
}

/**
 * Shorthand that keeps the inventory table readable. The arguments go in the order of LANGUAGES:
 * English, German, Croatian, Italian. All four are plain strings, so the compiler notices a
 * missing one but not two that are swapped.
 */
const t = (en: string, de: string, hr: string, it: string): Translated => ({ en, de, hr, it });

/** Inventory items by group; the first group is on every yacht that has an inventory list. */
export const INVENTORY: readonly InventoryGroup[] = [
  {
    name: t('Safety', 'Sicherheit', 'Sigurnost', 'Sicurezza'),
    items: [
      t('Life jackets', 'Rettungswesten', 'Prsluci za spašavanje', 'Giubbotti di salvataggio'),
      t('Life raft', 'Rettungsinsel', 'Splav za spašavanje', 'Zattera di salvataggio'),
      t('Fire extinguisher', 'Feuerlöscher', 'Aparat za gašenje požara', 'Estintore'),
      t('First aid kit', 'Erste-Hilfe-Set', 'Prva pomoć', 'Cassetta di pronto soccorso'),
      t('Flares', 'Signalraketen', 'Signalne rakete', 'Razzi di segnalazione'),
    ],
  },
  {
    name: t('Deck', 'Deck', 'Paluba', 'Coperta'),
    items: [
      t('Bimini top', 'Bimini', 'Bimini tenda', 'Bimini'),
      t('Sprayhood', 'Sprayhood', 'Sprayhood', 'Sprayhood'),
      t('Cockpit table', 'Cockpittisch', 'Stol u kokpitu', 'Tavolo del pozzetto'),
      t('Cockpit cushions', 'Cockpitpolster', 'Jastuci za kokpit', 'Cuscini del pozzetto'),
      t('Teak deck', 'Teakdeck', 'Paluba od tikovine', 'Coperta in teak'),
      t('Bathing ladder', 'Badeleiter', 'Ljestve za kupanje', 'Scaletta bagno'),
      t('Deck shower', 'Decksdusche', 'Tuš na palubi', 'Doccia in coperta'),
      t(
        'Electric anchor windlass',
        'Elektrische Ankerwinde',
        'Električno sidreno vitlo',
        'Salpa ancora elettrico',
      ),
      t('Dinghy', 'Beiboot', 'Pomoćni čamac', 'Tender'),
    ],
  },
  {
    name: t('Galley', 'Pantry', 'Kuhinja', 'Cucina'),
    items: [
      t('Fridge', 'Kühlschrank', 'Hladnjak', 'Frigorifero'),
      t('Freezer', 'Gefrierfach', 'Zamrzivač', 'Congelatore'),
      t(
        'Gas cooker with oven',
        'Gasherd mit Backofen',
        'Plinski štednjak s pećnicom',
        'Cucina a gas con forno',
      ),
      t('Microwave', 'Mikrowelle', 'Mikrovalna pećnica', 'Microonde'),
      t('Coffee machine', 'Kaffeemaschine', 'Aparat za kavu', 'Macchina del caffè'),
      t('Dishes and cutlery', 'Geschirr und Besteck', 'Posuđe i pribor za jelo', 'Stoviglie e posate'),
    ],
  },
  {
    name: t('Navigation', 'Navigation', 'Navigacija', 'Navigazione'),
    items: [
      t('Autopilot', 'Autopilot', 'Autopilot', 'Pilota automatico'),
      t('GPS chart plotter', 'GPS-Kartenplotter', 'GPS ploter', 'Chartplotter GPS'),
      t('VHF radio', 'UKW-Funk', 'VHF radio', 'Radio VHF'),
      t('Depth sounder', 'Echolot', 'Dubinomjer', 'Ecoscandaglio'),
      t('Wind instrument', 'Windmesser', 'Anemometar', 'Anemometro'),
      t('Radar', 'Radar', 'Radar', 'Radar'),
      t('Bow thruster', 'Bugstrahlruder', 'Pramčani propeler', 'Elica di prua'),
    ],
  },
  {
    name: t('Comfort', 'Komfort', 'Udobnost', 'Comfort'),
    items: [
      t('Air conditioning', 'Klimaanlage', 'Klima-uređaj', 'Aria condizionata'),
      t('Heating', 'Heizung', 'Grijanje', 'Riscaldamento'),
      t('Generator', 'Generator', 'Generator', 'Generatore'),
      t('Inverter 230 V', 'Wechselrichter 230 V', 'Inverter 230 V', 'Inverter 230 V'),
      t('Hot water', 'Warmwasser', 'Topla voda', 'Acqua calda'),
      t('Watermaker', 'Wassermacher', 'Desalinizator', 'Dissalatore'),
      t('Electric toilets', 'Elektrische Toiletten', 'Električni WC', 'WC elettrici'),
    ],
  },
  {
    name: t('Entertainment', 'Unterhaltung', 'Zabava', 'Intrattenimento'),
    items: [
      t('Radio with Bluetooth', 'Radio mit Bluetooth', 'Radio s Bluetoothom', 'Radio con Bluetooth'),
      t('TV', 'Fernseher', 'TV', 'TV'),
      t('Wi-Fi on board', 'WLAN an Bord', 'Wi-Fi na brodu', 'Wi-Fi a bordo'),
      t('Snorkelling gear', 'Schnorchelausrüstung', 'Oprema za ronjenje', 'Attrezzatura da snorkeling'),
      t('Stand-up paddle board', 'Stand-up-Paddle-Board', 'SUP daska', 'Tavola SUP'),
    ],
  },
];

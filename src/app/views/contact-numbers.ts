/** The booking office's telephone numbers and Skype names: the same in every edition. */

export interface PhoneNumber {
  /** The number as dialled, in international form without spaces. */
  dial: string;
  /** The number as shown, grouped with spaces. */
  label: string;
}

export interface SkypeName {
  name: string;
  /** The languages spoken on this line, as the button shows them. */
  languages: string;
}

export const PHONE_NUMBERS: readonly PhoneNumber[] = [
  { dial: '+385215550140', label: '+385 21 555 0140' },
  { dial: '+385915550142', label: '+385 91 555 0142' },
];

export const SKYPE_NAMES: readonly SkypeName[] = [
  { name: 'split.charter.office', languages: '(DE,EN,HR)' },
  { name: 'split.charter.booking', languages: '(IT,EN,HR)' },
  { name: 'split.charter.yachts', languages: '(IT,EN,HR)' },
];

export function telLink(phone: PhoneNumber): string {
  return 'tel:' + phone.dial;
}

export function skypeLink(skype: SkypeName): string {
  return 'skype:' + skype.name + '?call';
}

export function skypeLabel(skype: SkypeName): string {
  return skype.name + ' ' + skype.languages;
}

// The enquiry form in German, Croatian and Italian: labels that break where the language breaks them,
// and messages in the language of the run rather than the browser's.
import { expect, test, type Locator } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/** For each label that wraps, the text around every line break. */
function lineBreaks(labels: Locator) {
  return labels.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const text = element.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const content = text.textContent ?? '';
      const range = document.createRange();
      const breaks: string[] = [];
      let lineTop = -Infinity;
      for (let index = 0; index < content.length; index += 1) {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        // A letter right after a soft hyphen also reports the drawn hyphen, on the line before: the lowest box counts.
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        if (tops.length === 0) continue;
        const rect = { top: Math.max(...tops) };
        if (lineTop !== -Infinity && rect.top > lineTop + 2)
          breaks.push(content.slice(Math.max(0, index - 3), index) + '|' + content.slice(index, index + 3));
        lineTop = Math.max(lineTop, rect.top);
      }
      return breaks;
    }),
  );
}

const LANGUAGES = [
  [
    'de',
    'Bitte geben Sie eine ganze Zahl von 1 bis 500 ein.',
    'Bitte geben Sie eine ganze Zahl von 1 bis 100 ein.',
  ],
  ['hr', 'Unesite cijeli broj od 1 do 500.', 'Unesite cijeli broj od 1 do 100.'],
  ['it', 'Inserisca un numero intero da 1 a 500.', 'Inserisca un numero intero da 1 a 100.'],
] as const;

for (const [language, guestsMessage, durationMessage] of LANGUAGES) {
  test(`enquiry labels break only between words or at soft hyphens (${language}, ios)`, async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, {
      platform: 'ios',
      storage: { ...NO_PROMPT, selectedLanguage: language },
    });
    await openApp(page, `./#${VIEW_IDS.booking}`);
    const labels = page.locator(`#${VIEW_IDS.booking} .field-label:visible`);
    await expect(labels.first()).toBeVisible();
    const breaks = await lineBreaks(labels);
    // A break follows a blank, a hyphen, a slash or a soft hyphen (drawn as a hyphen), never a letter.
    expect(breaks.filter((around) => !/[\s\-/\u00AD]\||\|\s/.test(around))).toEqual([]);
    await context.close();
  });

  for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
    test(`range messages come in the run's language (${language}, ${platform})`, async ({ browser }) => {
      // The browser's own language is English: its messages would be English.
      const { page, context } = await newPhone(browser, {
        platform,
        locale: 'en-US',
        storage: { ...NO_PROMPT, selectedLanguage: language },
      });
      await openApp(page, `./#${VIEW_IDS.booking}`);
      const form = page.locator(`#${VIEW_IDS.booking}`);
      await form.locator('#BookingPassengers').fill('501');
      await form.locator('#BookingDuration').fill('0');
      await form.locator('#bookingButton').click();
      await expect(form.locator('#BookingPassengers-message')).toHaveText(guestsMessage);
      await expect(form.locator('#BookingDuration-message')).toHaveText(durationMessage);
      // A lone minus sign never reaches the record; the form's own message names it all the same.
      await form.locator('#BookingDuration').pressSequentially('-');
      await expect(form.locator('#BookingDuration-message')).toHaveText(durationMessage);
      await expect(page).toHaveURL(/#bookingView$/);
      await context.close();
    });
  }
}

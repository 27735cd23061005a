/*
 * Checks the wording of refund and void news in each tested language, first by calling the message
 * function directly and then through a notifier whose language changes between loads. The first
 * part pairs every language with every sample event. The second needs a loopback agent, since the
 * texts there come from loaded answers.
 */
import { activityMessage, ActivityNotifications } from './ActivityNotifications';
import { TableActivityEvent } from './TableActivityEvent';
import { ApiClient } from '../agent/ApiClient';
import { chooseLanguage, type Language } from '../i18n';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { startLoopbackAgent, type LoopbackAgent } from '../testing/loopbackAgent';

/**
 * Events are built through `fromJson`, as agent rows are, so empty names reach the message
 * function as empty strings and trigger the replacement words.
 */
const event = (eventType: string, tableName: string, productName: string) =>
  TableActivityEvent.fromJson({
    eventId: `${eventType}-${tableName}-${productName}`,
    tableName,
    productName,
    eventType,
    eventTime: '2026-05-12T09:31:00.000',
  });

// What each event is announced as; an empty name has the word for a table or a product.
const MESSAGES: [string, TableActivityEvent, Record<Language, string | null>][] = [
  [
    'a refund',
    event('refund', '5', 'Çay'),
    { az: '5: Çay iade olundu.', ru: '5: Çay — возврат.', en: '5: Çay refunded.' },
  ],
  [
    'a void',
    event('void', 'Zal 2', 'Dolma'),
    { az: 'Zal 2: Dolma imtina edildi.', ru: 'Zal 2: Dolma — отмена.', en: 'Zal 2: Dolma voided.' },
  ],
  [
    'a refund at a table without a name',
    event('refund', '', 'Su'),
    { az: 'Masa: Su iade olundu.', ru: 'Стол: Su — возврат.', en: 'Table: Su refunded.' },
  ],
  [
    'a void of a product without a name',
    event('void', '7', ''),
    { az: '7: Məhsul imtina edildi.', ru: '7: Товар — отмена.', en: '7: Product voided.' },
  ],
  [
    'an event with neither name',
    event('void', '', ''),
    { az: 'Masa: Məhsul imtina edildi.', ru: 'Стол: Товар — отмена.', en: 'Table: Product voided.' },
  ],
  ['another kind of event', event('added', '5', 'Çay'), { az: null, ru: null, en: null }],
];

/**
 * Makes one case for each pair of language and message. Language and name come first in the tuple
 * because the test title prints its first two values; the expected text is picked here by
 * language.
 */
const CASES = TEST_LANGUAGES.flatMap((language) =>
  MESSAGES.map(([name, given, expected]) => [language, name, given, expected[language]] as const),
);

describe('the refund and void news in each language', () => {
  test.each(CASES)('%s: %s', async (language, _, given, expected) => {
    // The language must be in place before the call, as the message is translated when it is
    // built.
    await inLanguage(language);
    expect(activityMessage(given)).toBe(expected);
  });
});

describe('the language of an announcement', () => {
  let agent: LoopbackAgent;
  beforeAll(async () => {
    agent = await startLoopbackAgent();
  });
  afterAll(() => agent.stop());

  test('is the one shown when the news arrives, not when the notifier was made', async () => {
    const announced: string[] = [];
    const activity = new ActivityNotifications({
      client: new ApiClient(agent.baseUrl),
      announce: (text) => announced.push(text),
      now: () => new Date(2026, 4, 12, 9, 30),
    });
    const answer = (eventId: string, eventType: string) => ({
      body: [
        { eventId, tableName: '5', productName: 'Çay', eventType, eventTime: '2026-05-12T09:31:00.000' },
      ],
    });

    // Each load gets an event with a new id. With a repeated one the notifier would skip the event
    // as already seen, and no text would show the new language. The event times may stay equal,
    // since they do not decide what is announced.
    agent.routes['/api/tables/activity'] = answer('e1', 'refund');
    await activity.load();
    await chooseLanguage('en');
    agent.routes['/api/tables/activity'] = answer('e2', 'void');
    await activity.load();
    await chooseLanguage('ru');
    agent.routes['/api/tables/activity'] = answer('e3', 'refund');
    await activity.load();

    expect(announced).toEqual(['5: Çay iade olundu.', '5: Çay voided.', '5: Çay — возврат.']);
  });
});

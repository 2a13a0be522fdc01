/**
 * The flash-message composer's recipient field over a book of 10,000 contacts with 15,000 numbers, drawn
 * in the test renderer (Testing Library over happy-dom, as the screen tests draw it): one digit typed, from
 * the change to the redrawn hit list. The app's modules are loaded through Vite's module runner, which
 * resolves them as the app does (react-native-web, `.web.ts` twins).
 */
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import { GIVEN, SURNAMES, generator, median, onPage, until, withPinyins } from './kit';
import type { Report } from './run';

const CONTACTS = 10_000;
const RUNS = 5;
const DIGITS = ['3', '5', '7', '8', '0', '9'];
/** A hit list that never shows (or never goes) fails the bench instead of holding it. */
const WAIT = { ms: 10_000, what: 'the hit list' };

/** 10,000 contacts, every other one with a second number: 15,000 numbers in all. */
function syntheticBook(): ContactEntry[] {
  const random = generator(11);
  let serial = 0;
  const number = () => `1${'3578'[Math.floor(random() * 4)]}${String((serial += 1)).padStart(9, '0')}`;
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name =
      SURNAMES[Math.floor(random() * SURNAMES.length)] + GIVEN[Math.floor(random() * GIVEN.length)];
    const phones = [{ phone: number(), phoneType: '3' }];
    if (i % 2 === 0) phones.push({ phone: number(), phoneType: '1' });
    return { contact: { contact_id: `book-${i}`, name, firstPhone: phones[0].phone }, phones };
  });
}

/** The app modules the bench loads beside the basics. */
const MODULES = ['SendSimMessageScreen', 'ContactDao', 'ContactSortUtil', 'HttpClient'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp withheld' }, async ({ window, app, shell, db }) => {
    const { SendSimMessageScreen, ContactDao, ContactSortUtil, HttpClient, React, rtl } = app;
    shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
    // The quota and tip requests are not what is measured: they go unanswered.
    HttpClient.fetchPost = () => undefined;
    db.write(() => db.deleteAll());
    await ContactDao.updateContacts(withPinyins(syntheticBook(), ContactSortUtil), true);

    const view = rtl.render(React.createElement(SendSimMessageScreen));
    const input = view.getByLabelText('收件人号码');
    const document = window.document as unknown as Document;
    const hitsShown = () => document.querySelector('[data-testid="recipientHits"]') !== null;
    // The contact cache fills as the composer opens; a first search builds the number index.
    for (let warm = 0; warm < 3;) {
      rtl.fireEvent.change(input, { target: { value: '1' } });
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (hitsShown()) warm += 1;
      rtl.fireEvent.change(input, { target: { value: '' } });
      await until(() => !hitsShown(), WAIT);
    }

    const time = async (key: string): Promise<number> => {
      const typed = performance.now();
      rtl.fireEvent.change(input, { target: { value: key } });
      await until(hitsShown, WAIT);
      const took = performance.now() - typed;
      rtl.fireEvent.change(input, { target: { value: '' } });
      await until(() => !hitsShown(), WAIT);
      return took;
    };
    const digits: number[] = [];
    const ones: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of DIGITS) digits.push(await time(key));
      ones.push(await time('1'));
    }
    report(
      'composer, one digit typed to the redrawn hit list',
      median(digits),
      `keys ${DIGITS.join(' ')}; target < 30 ms`,
    );
    report('composer, "1" (every number matches) to the hit list', median(ones), 'target < 60 ms');
    view.unmount();
  });
}

/*
 * Drives the filter sheet through the toolbar as a reader would: open, type, leave a field, press
 * "Done" or "Clear". A small screen joins toolbar and sheet through one set of list controls and
 * prints the held filter as JSON, so a test can compare both what is shown and what is kept. The
 * groups cover the checks and their messages, how typed texts combine with a filter already held,
 * and what differs between the variants. The clock is fixed, because an end date left out is
 * filled from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useListControls } from '../pagedList/useListControls';
import { FilterSheet } from './FilterSheet';
import type { FilterVariantName } from './filterVariants';
import { ListToolbar } from './ListToolbar';

/**
 * The tests find fields by placeholder, and the match is exact: the SearchBook sheet's 'Published
 * year' is a different text.
 */
const YEAR = 'Published Year';
const START = 'Start Date [YYYY-MM-DD]';
const END = 'End Date [YYYY-MM-DD]';

// Late in the UTC day, so a local-date slip would show.
const NOW = new Date('2024-05-06T23:30:00Z');
// At this moment it is already 7 May in zones east of UTC, such as 01:30 at UTC+2, while the tests
// expect 2024-05-06.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Toolbar and sheet must get the same `controls`: the button opens through them and the sheet
 * writes the filter to them.
 */
function Screen({ variant }: { variant: FilterVariantName }) {
  const controls = useListControls();
  return (
    <>
      <ListToolbar controls={controls} />
      <FilterSheet variant={variant} controls={controls} />
      <Text testID="held">{JSON.stringify(controls.filter)}</Text>
    </>
  );
}

/**
 * AllBooks is the default because it has the year and both dates.
 */
async function show(variant: FilterVariantName = 'AllBooks') {
  render(<Screen variant={variant} />);
  // Lets updates still pending after the mount settle before the test goes on.
  await act(async () => {});
}

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
/**
 * Looks for the sheet's title. The toolbar's button carries the same word only as its
 * accessibility label, which a text query does not match.
 */
const isOpen = () => screen.queryByText('Filter', { exact: true }) !== null;
const held = () => JSON.parse(String(screen.getByTestId('held').props.children));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Formik checks and submits through promises; the async `act` waits for them, so the next line
 * sees the message or the closed sheet.
 */
const done = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
const clear = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));

describe('FilterSheet checks', () => {
  // A row gives the message expected, or null for a text that passes. 'abcd' has the right length
  // and still fails, so four characters are not enough; 29 February passes in 2024 and fails in
  // 2023.
  it.each([
    ['a year of 3 characters', 'Year must be 4 digit', YEAR, '123'],
    ['a year of 4 characters', null, YEAR, '1234'],
    ['a year of 5 characters', 'Year must be 4 digit', YEAR, '12345'],
    ['a date', null, START, '2020-01-01'],
    ['a text that is no date', 'Error', START, 'soon'],
    ['a year of four letters', 'Year must be 4 digit', YEAR, 'abcd'],
    ['the leap day of a leap year', null, START, '2024-02-29'],
    ['the leap day of a common year', 'Error', END, '2023-02-29'],
    ['an empty field', null, END, ''],
  ])('%s shows %j once left; "Done" closes only without one', async (_c, message, field, text) => {
    await show();
    open();
    type(field, text);
    await act(async () => fireEvent(screen.getByPlaceholderText(field), 'blur'));
    // For a passing text neither message may show, whichever field was typed in.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/Year must be 4 digit|Error/)).toBeNull();
    await done();
    // '123' has a message, so the sheet must still be open; '' has none, so it must have closed.
    expect(isOpen()).toBe(message !== null);
  });

  // Submitting marks the fields as touched, which brings out both messages at once. The held
  // filter stays empty because Formik does not call `onSubmit` while there are errors.
  it('shows every message on "Done" without a field being left first', async () => {
    await show();
    open();
    type(YEAR, '99');
    type(END, 'later');
    await done();
    expect(screen.getByText('Year must be 4 digit')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(held()).toEqual({ startDate: '', endDate: '', publishYear: '' });
  });

  // The message includes the field's name in Formik's values and the typed text, so renaming the
  // field changes what the reader sees.
  it("gives Yup's own message for a non-date on the Videos sheet", async () => {
    await show('Videos');
    open();
    type(START, 'soon');
    await done();
    expect(
      screen.getByText(
        'startDate must be a `date` type, but the final value was: `Invalid Date` (cast from the value `"soon"`).',
      ),
    ).toBeOnTheScreen();
    expect(isOpen()).toBe(true);
  });
});

// Texts a date parser would read, which the server refuses: none may become a held value.
describe.each<[FilterVariantName, (text: string) => string]>([
  ['Articles', () => 'Error'],
  [
    'Videos',
    (text) =>
      `startDate must be a \`date\` type, but the final value was: \`Invalid Date\` (cast from the value \`"${text}"\`).`,
  ],
])('the %s sheet refuses a date not written YYYY-MM-DD as a real day', (variant, message) => {
  // Some rows need the whole text to be matched: '2020-01-05T10:00' starts with a valid date and
  // '20201-01-05' ends with one, 0201-01-05. Others have the right shape but name no real day.
  it.each([
    ['no leading zeros', '2020-1-5'],
    ['month 13, day 45', '2020-13-45'],
    ['words', 'Jan 5 2020'],
    ['February 30', '2020-02-30'],
    ['a time of day', '2020-01-05T10:00'],
    ['a five-digit year', '20201-01-05'],
  ])('%s: %j', async (_case, text) => {
    await show(variant);
    open();
    type(START, text);
    await done();
    expect(screen.getByText(message(text))).toBeOnTheScreen();
    expect(isOpen()).toBe(true);
    // The filter is still as it was at the start: a refused text leaves no part behind.
    expect(held()).toEqual({ startDate: '', endDate: '', publishYear: '' });
  });
});

describe('FilterSheet held values', () => {
  // Its dates and year differ from the ones typed later, so a kept value can be told from a new or
  // filled-in one.
  const before = { startDate: '2001-02-03', endDate: '2002-03-04', publishYear: '1999' };

  it.each([
    [
      'both dates',
      { start: '2020-01-01', end: '2021-01-01' },
      { startDate: '2020-01-01', endDate: '2021-01-01', publishYear: '' },
    ],
    [
      'only a start: the end is today in UTC',
      { start: '2020-01-01' },
      { startDate: '2020-01-01', endDate: '2024-05-06', publishYear: '' },
    ],
    [
      'only an end: the start is 1990-01-01',
      { end: '2021-01-01' },
      { startDate: '1990-01-01', endDate: '2021-01-01', publishYear: '' },
    ],
    [
      'neither: the dates stay, an empty year drops the year',
      {},
      { startDate: '2001-02-03', endDate: '2002-03-04', publishYear: '' },
    ],
    [
      'a year alone',
      { year: '2010' },
      { startDate: '2001-02-03', endDate: '2002-03-04', publishYear: '2010' },
    ],
  ])(
    '"Done" with %s',
    async (_c, typed: { start?: string; end?: string; year?: string }, after) => {
      // The first round puts `before` in place, and the check on it makes sure the second round
      // starts from a full filter.
      await show();
      open();
      type(YEAR, before.publishYear);
      type(START, before.startDate);
      type(END, before.endDate);
      await done();
      expect(held()).toEqual(before);

      // The fields are empty again, so only what the row types is submitted. With a start of
      // 2020-01-01 alone, the end becomes today, not the held 2002-03-04; the year, left empty, is
      // dropped.
      open();
      if (typed.year) type(YEAR, typed.year);
      if (typed.start) type(START, typed.start);
      if (typed.end) type(END, typed.end);
      await done();
      expect(held()).toEqual(after);
      expect(isOpen()).toBe(false);
    },
  );

  // The bad end date is typed on purpose: "Clear" does not go through the checks, so it must close
  // the sheet where "Done" would not.
  it('"Clear" drops every held value and closes, whatever was typed', async () => {
    await show();
    open();
    type(YEAR, before.publishYear);
    type(START, before.startDate);
    await done();
    open();
    type(END, 'not even a date');
    await clear();
    expect(held()).toEqual({ startDate: '', endDate: '', publishYear: '' });
    expect(isOpen()).toBe(false);
  });

  it('opens with empty fields while a filter is held, and stays open on the back key', async () => {
    await show();
    open();
    type(START, '2020-01-01');
    await done();
    open();
    expect(screen.getByPlaceholderText(START)).toHaveDisplayValue('');
    // The modal has no text or role to search by, so it is found by its props; the event stands
    // for Android's back key.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(isOpen()).toBe(true);
  });
});

describe('FilterSheet variants', () => {
  const windowHeight = Dimensions.get('window').height;

  // The columns are the placeholders in order, which fields get the numeric keyboard, the
  // placeholder of the field focused on opening (null for none), and the sheet's share of the
  // window: 0.68 of a height of 1000 is 680.
  it.each<[FilterVariantName, string[], boolean[], string | null, number]>([
    ['AllBooks', ['Published Year', START, END], [true, false, false], 'Published Year', 0.68],
    ['SearchBook', ['Published year', START, END], [true, true, true], 'Published year', 0.68],
    ['Articles', [START, END], [false, false], START, 0.65],
    ['Videos', [START, END], [false, false], START, 0.65],
    ['SearchArticles', [START, END], [true, true], null, 0.68],
    ['SearchVideos', [START, END], [true, true], null, 0.68],
  ])(
    '%s: fields, keyboards, focus and height',
    async (variant, placeholders, numeric, focus, ratio) => {
      await show(variant);
      open();
      const fields = placeholders.map((p) => screen.getByPlaceholderText(p));
      // The pattern matches any placeholder that is not empty, so the count shows that the variant
      // has no further fields.
      expect(screen.getAllByPlaceholderText(/./)).toHaveLength(placeholders.length);
      expect(fields.map((f) => f.props.keyboardType === 'numeric')).toEqual(numeric);
      // Comparing lists also fails if a second field asks for the focus.
      expect(fields.filter((f) => f.props.autoFocus).map((f) => f.props.placeholder)).toEqual(
        focus ? [focus] : [],
      );
      expect(screen.getByTestId('filterSheet')).toHaveStyle({ height: windowHeight * ratio });
    },
  );
});

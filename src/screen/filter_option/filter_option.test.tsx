/*
 * Exercises the filter list search and then the whole filter screen, from the filter it is opened
 * with to the one it hands back. `open` mounts the screen and returns a new onResult mock, while
 * onChosen is shared and cleared before each test. Since "Apply Filters" closes the screen after a
 * pause, the tests run on fake timers and call waitClose before they read the result.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { FiltersSelected } from '../../model/filters_selected';
import { CLOSE_DELAY_MS, FilterOption } from './filter_option';
import { filterList } from './filter_option_model';

const screen = screenHarness();

// shouldAdvanceTime lets the fake clock follow real time too, so the harness's own waits do not
// hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Mixed case and inner blanks are there for the search cases below.
 */
const offered = ['Airport', 'Central', 'central Stop', 'North Gate'];

const onChosen = vi.fn();
beforeEach(() => onChosen.mockClear());

async function open(filtersSelected: FiltersSelected | null) {
  const onResult = vi.fn();
  await screen.open(() => (
    <FilterOption
      title="CHENNAI - BENGALURU"
      boardingPoints={offered}
      droppingPoints={['Majestic']}
      amenities={['WiFi']}
      filtersSelected={filtersSelected}
      onResult={onResult}
      onChosen={onChosen}
    />
  ));
  return onResult;
}

const page = () => topPage(screen.root);
/**
 * Compares the whole trimmed label, so a label that is merely part of another does not match.
 */
const pressed = (label: string) => [...page().querySelectorAll('button[aria-pressed="true"]')].some((b) => b.textContent?.trim() === label);
/**
 * Sees only the checkboxes of opened sections, because a closed section renders no list.
 */
const ticked = () =>
  [...page().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')]
    .filter((c) => c.checked)
    .map((c) => c.closest('label')?.textContent);
/**
 * Goes 50 ms past the pause, 550 ms in all, inside act so that React applies the updates.
 */
const waitClose = () => act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS + 50));

describe('search box', () => {
  it.each([
    ['', offered],
    ['CEN', ['Central', 'central Stop']],
    [' ', ['central Stop', 'North Gate']],
    ['zzz', []],
  ])('"%s" lists the offered names that hold it, in their order', (q, want) => {
    // The query is not trimmed: a single blank finds just the two names that contain one.
    expect(filterList(offered, q)).toEqual(want);
  });
});

describe('filter screen', () => {
  it('starts from a copy of the page filter; a chosen name no longer offered stays in the result', async () => {
    const previous = new FiltersSelected(['night'], ['ac'], ['Central', 'Gone Stop']);
    const onResult = await open(previous);
    expect([pressed('6PM - 6AM'), pressed('AC'), pressed('Seater')]).toEqual([true, true, false]);
    await screen.tap('Boarding Point');
    // "Gone Stop" is chosen but not offered, so it has no checkbox; it shows up again only in the
    // result.
    expect(ticked()).toEqual(['Central']);
    await screen.tap('Seater');
    await screen.tap('Apply Filters');
    await screen.tap('Apply Filters'); // a second tap while the screen closes
    // The page is told at once, to draw it while covered; the result itself comes as the screen closes.
    expect([onChosen.mock.calls.length, onResult.mock.calls.length]).toEqual([1, 0]);
    await waitClose();
    // The second tap finds the screen already closing, so the result is still handed over once.
    expect(onResult).toHaveBeenCalledTimes(1);
    const result = onResult.mock.calls[0]![0] as FiltersSelected;
    expect(onChosen).toHaveBeenCalledWith(result);
    expect([...result.busTypes]).toEqual(['ac', 'seater']);
    expect([...result.boardingPoints]).toEqual(['Central', 'Gone Stop']);
    // The page's own filter must not have gained "seater", which proves that the screen worked on
    // a copy.
    expect([...previous.busTypes]).toEqual(['ac']);
  });

  it('typing narrows the list and its count, and hidden names stay chosen', async () => {
    const onResult = await open(null);
    await screen.tap('Boarding Point');
    const box = page().querySelector<HTMLInputElement>('input[placeholder="Search Boarding Point"]')!;
    // Only the boarding section is open, so the first checkbox in the page is its first name.
    fireEvent.click(page().querySelector<HTMLInputElement>('input[type="checkbox"]')!); // Airport
    await act(async () => fireEvent.change(box, { target: { value: 'cen' } }));
    expect(page().querySelector('[aria-label="2 shown"]')).not.toBeNull();
    await act(async () => fireEvent.change(box, { target: { value: '' } }));
    expect(page().querySelector('[aria-label="4 shown"]')).not.toBeNull();
    await screen.tap('Apply Filters');
    await waitClose();
    // "Airport" was hidden by the query "cen" while chosen; the search affects what is listed, not
    // what is selected.
    expect([...(onResult.mock.calls[0]![0] as FiltersSelected).boardingPoints]).toEqual(['Airport']);
  });

  it('"Clear" then back hands nothing back; "Clear" then apply gives an empty filter', async () => {
    let onResult = await open(new FiltersSelected(['morning']));
    await screen.tap('Clear');
    expect(pressed('6AM - 6PM')).toBe(false);
    await screen.tap('Back');
    // The app bar's arrow closes without the pause, so settling is enough and waitClose is not
    // needed.
    await screen.settle();
    expect(onResult).toHaveBeenCalledWith(null);
    expect(onChosen).not.toHaveBeenCalled();

    // Opened anew, because a screen that has begun to close ignores further closing.
    onResult = await open(new FiltersSelected(['morning']));
    await screen.tap('Clear');
    await screen.tap('Apply Filters');
    await waitClose();
    // An applied empty filter is an object and not null, so the calling page can tell it from
    // going back.
    expect((onResult.mock.calls[0]![0] as FiltersSelected).isEmpty()).toBe(true);
  });
});

/*
 * Drives the rendered search widget through its text field, camera button and microphone, with the
 * catalogue and the speech recogniser replaced by fakes. Each test mounts it through one helper,
 * acts through accessible roles, and then checks the catalogue's recorded calls, the search
 * states, the recogniser's calls and the route stack. Timers are faked before each test, so the
 * listening window passes only when a test advances it. Voice tests let start-up work finish
 * before they tap the microphone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute, SearchRoute } from '../../src/core/route/route';
import { setupIonic } from '../../src/core/ui/ionic_setup';
import { LISTENING_WINDOW_MS } from '../../src/retailer/presentation/widgets/search/listening_sheet';
import { SearchWidget } from '../../src/retailer/presentation/widgets/search/search_widget';
import { catalogueManagers } from '../catalogue/catalogue_fakes';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { FakeSpeechRecognizer } from '../fakes/fake_speech_recognizer';
import { installFakeServices, resetServices } from '../helpers/fake_services';
import { renderWithApp } from '../helpers/render_app';

setupIonic();

/**
 * Opens the preferences before the services and the widget, so they exist by the time it renders.
 * The route matches the flag: a search widget starts on SearchRoute, any other on MainRoute, which
 * is what lets a test see navigation as a change of the stack. Passing a recogniser in lets a test
 * choose one that is unavailable.
 */
async function show(isSearchScreen: boolean, speech = new FakeSpeechRecognizer()) {
  await openMemoryPrefs({ is_login: true });
  const { locator, registry } = installFakeServices({ speech });
  const fakes = catalogueManagers(locator);
  const router = new AppRouter(isSearchScreen ? SearchRoute() : MainRoute());
  await renderWithApp(<SearchWidget isSearchScreen={isSearchScreen} />, { router, registry });
  const states: string[] = [];
  // Subscribed after the render, so the list holds only states that follow it, in the order they
  // were emitted.
  fakes.search.subscribe((s) => states.push(s.kind));
  return { ...fakes, router, speech, states };
}

/**
 * An async act with an empty body still waits for pending promise callbacks and applies the state
 * updates they cause.
 */
const settle = () => act(async () => {});
const type = async (text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  });
};
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const sheetOpen = () => screen.queryByRole('dialog', { name: 'Search by voice' }) !== null;

// Real timers would make the silence test wait out the whole listening window. The stubbed fetch
// answers 404 to whatever the widget requests, which keeps the network out of these tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetServices();
});

describe('the search field', () => {
  it('searches on every change above two characters, and its delete icon clears', async () => {
    // Length decides each step: 'a' and 'ab' record nothing, 'abc' and 'abcd' each search at once,
    // and going back to 'ab' adds no third call. The clear button must then empty the field and
    // end in SearchClear.
    const { catalogue, states } = await show(true);
    await type('a');
    await type('ab');
    expect(catalogue.calls).toEqual([]);
    await type('abc');
    await type('abcd');
    await type('ab');
    expect(catalogue.calls).toEqual(['search abc', 'search abcd']);
    await tap('Clear the search');
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(states.at(-1)).toBe('SearchClear');
    // An empty field offers the microphone and the camera again.
    expect(screen.getByRole('button', { name: 'Search by photo' })).toBeTruthy();
  });

  it('is read-only off the search screen, where the field and the camera open the search screen', async () => {
    const { router, catalogue } = await show(false);
    expect((screen.getByRole('searchbox') as HTMLInputElement).readOnly).toBe(true);
    await tap('Search by photo');
    expect(router.top.route.name).toBe('SearchRoute');
    // Going back to MainRoute first gives the tap on the field its own start, so the stack below
    // holds exactly one SearchRoute, pushed by that tap.
    router.pop();
    await act(async () => {
      fireEvent.click(screen.getByRole('searchbox'));
    });
    expect(router.stack.map((e) => e.route.name)).toEqual(['MainRoute', 'SearchRoute']);
    expect(catalogue.calls).toEqual([]);
  });
});

describe('the microphone', () => {
  it('closes its sheet after five seconds of silence and stops listening, without a search', async () => {
    const { speech, catalogue } = await show(true);
    await settle();
    await tap('Search by voice');
    expect(sheetOpen()).toBe(true);
    expect(speech.calls).toEqual(['initialize', 'listen']);
    // One millisecond short of the window the sheet must still be open; the next millisecond
    // closes it. Together the two steps pin the exact limit, which a single long jump would not.
    await act(async () => {
      vi.advanceTimersByTime(LISTENING_WINDOW_MS - 1);
    });
    expect(sheetOpen()).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(sheetOpen()).toBe(false);
    expect(speech.calls).toEqual(['initialize', 'listen', 'stop']);
    expect(catalogue.calls).toEqual([]);

    // The silence is said, and "Try again" listens again.
    expect(screen.getByRole('dialog').textContent).toContain("Didn't catch that. Try again.");
    await tap('Try again');
    expect(sheetOpen()).toBe(true);
    expect(speech.calls).toEqual(['initialize', 'listen', 'stop', 'listen']);
  });

  // Each row gives the title, the heard results as pairs of words and a final flag, the expected
  // catalogue calls, and whether the retry message shows. Only a final result longer than two
  // characters searches: 'dal' does, the final 'ab' does not and offers a retry, and the partial
  // 'chai' neither searches nor offers one.
  it.each([
    ['a final result of two characters', [['ab', true]], [], true],
    ['a partial result only', [['chai', false]], [], false],
    ['a final result of three characters', [['dal', true]], ['search dal'], false],
    [
      'a final result after the first words closed the sheet',
      [
        ['mag', false],
        ['maggi', true],
      ],
      ['search maggi'],
      false,
    ],
  ] as const)('searches for %s as the rule says', async (_, results, expected, retryOffered) => {
    const { speech, catalogue } = await show(true);
    await settle();
    await tap('Search by voice');
    // Results arrive one act at a time, so in the 'mag' then 'maggi' row the second reaches a
    // widget that has already handled the first.
    for (const [words, final] of results) {
      await act(async () => speech.hear(words, final));
    }
    expect(sheetOpen()).toBe(false);
    expect(speech.calls).toContain('stop');
    expect(catalogue.calls).toEqual(expected);
    expect(screen.queryByText("Didn't catch that. Try again.") !== null).toBe(retryOffered);
  });

  it('off the search screen, spoken words search at once and then open the search screen', async () => {
    const { speech, catalogue, router, states } = await show(false);
    await settle();
    await tap('Search by voice');
    await act(async () => speech.hear('sugar', true));
    expect(catalogue.calls).toEqual(['search sugar']);
    expect(states).toContain('SetSearch');
    expect(router.top.route.name).toBe('SearchRoute');
  });

  it('does nothing without a recogniser', async () => {
    // The recogniser built with false is asked to initialise, and the tap must then lead to
    // neither a sheet nor a 'listen' call.
    const { speech } = await show(true, new FakeSpeechRecognizer(false));
    await settle();
    await tap('Search by voice');
    expect(sheetOpen()).toBe(false);
    expect(speech.calls).toEqual(['initialize']);
  });
});

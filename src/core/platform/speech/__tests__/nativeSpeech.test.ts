/*
 * Checks the expo-speech facility through the calls it makes on a mocked engine: which pieces
 * reach `speak`, with which options, and when `stop` is called. The mock never reports anything by
 * itself, so a test plays an engine error by calling the `onError` it was handed. The mocks are
 * shared, and their calls are dropped after each test because assertions count from zero.
 */
import * as Speech from 'expo-speech';

import { createSpeechFacility } from '../index.native';

// The test set-up puts the stand-in in place of this very module.
jest.unmock('@/core/platform/speech');
// A small engine limit, so a text of a few sentences is already too long for one utterance.
jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 40,
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  getAvailableVoicesAsync: jest.fn(async () => [
    { identifier: 'tr-voice', name: 'Yelda', quality: 'Default', language: 'tr-TR' },
    { identifier: 'he-voice', name: 'Carmit', quality: 'Default', language: 'iw_IL' },
  ]),
}));

const speak = jest.mocked(Speech.speak);
const stop = jest.mocked(Speech.stop);
const onFailure = jest.fn();

afterEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `stop` goes on returning a
  // promise.
  speak.mockClear();
  stop.mockClear();
  onFailure.mockReset();
});

const spokenTexts = () => speak.mock.calls.map(([text]) => text);

describe('the expo-speech facility', () => {
  it.each([
    ['tr', true],
    ['he', true],
    ['en', false],
  ])('answers from the engine voices whether %s is available: %s', async (languageCode, available) => {
    // "iw_IL" has to match "he" despite its underscore and older subtag; no mocked voice speaks
    // English.
    await expect(createSpeechFacility(onFailure).isLanguageAvailable(languageCode)).resolves.toBe(available);
  });

  it('hands a short text over whole, in the language it was set to', async () => {
    const speech = createSpeechFacility(onFailure);
    await speech.setLanguage('tr');
    await speech.speak('Deniz huzurdur.');
    expect(speak).toHaveBeenCalledWith('Deniz huzurdur.', expect.objectContaining({ language: 'tr' }));
  });

  it('queues a text past the engine limit in pieces within it, every word read in order', async () => {
    // The sentences have 31, 26 and 23 characters. Any two neighbours with their space (58 or 50)
    // pass the limit of 40, so each is a piece of its own.
    const text = 'To dream of the sea means calm. A storm means worry ahead. Fish mean luck in work.';
    const speech = createSpeechFacility(onFailure);
    await speech.setLanguage('en');
    await speech.speak(text);

    expect(spokenTexts()).toEqual(['To dream of the sea means calm.', 'A storm means worry ahead.', 'Fish mean luck in work.']);
    speak.mock.calls.forEach(([, options]) => expect(options?.language).toBe('en'));
  });

  it("reports the engine's error once, stopping the rest of the reading", async () => {
    await createSpeechFacility(onFailure).speak('To dream of the sea means calm. A storm means worry ahead.');
    const failure = new Error('TTS engine failed');
    // The second argument of the first `speak` call holds the options, `onError` among them.
    speak.mock.calls[0][1]?.onError?.(failure);

    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops the engine', async () => {
    await createSpeechFacility(onFailure).stop();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

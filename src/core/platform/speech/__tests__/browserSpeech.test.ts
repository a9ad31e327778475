import { createBrowserSpeech, voiceListWait } from '../browserSpeech';

/** The browser's speech synthesis as far as the facility uses it: a voice list that may fill later. */
class FakeSynthesis extends EventTarget {
  spoken: { text: string; lang: string }[] = [];
  cancelled = 0;
  constructor(public voices: { lang: string }[]) {
    super();
  }
  getVoices = () => this.voices as SpeechSynthesisVoice[];
  speak = (utterance: { text: string; lang: string }) => void this.spoken.push({ text: utterance.text, lang: utterance.lang });
  cancel = () => void (this.cancelled += 1);
  fillVoices(voices: { lang: string }[]) {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

class FakeUtterance {
  lang = '';
  constructor(public text: string) {}
}

const browser = globalThis as unknown as { speechSynthesis?: FakeSynthesis; SpeechSynthesisUtterance?: unknown };

function installSynthesis(voices: { lang: string }[]): FakeSynthesis {
  const synthesis = new FakeSynthesis(voices);
  browser.speechSynthesis = synthesis;
  browser.SpeechSynthesisUtterance = FakeUtterance;
  return synthesis;
}

afterEach(() => {
  delete browser.speechSynthesis;
  delete browser.SpeechSynthesisUtterance;
  jest.useRealTimers();
});

describe('the browser speech facility', () => {
  it.each([
    ['a voice of the language', [{ lang: 'tr-TR' }, { lang: 'en-US' }], 'tr', true],
    ['only voices of other languages', [{ lang: 'en-US' }, { lang: 'de-DE' }], 'tr', false],
    ['a voice under the deprecated Hebrew subtag', [{ lang: 'iw-IL' }], 'he', true],
  ])('with %s answers the language is available: %s', async (_case, voices, languageCode, available) => {
    installSynthesis(voices);
    await expect(createBrowserSpeech().isLanguageAvailable(languageCode)).resolves.toBe(available);
  });

  it('waits for a voice list that fills after the page loaded', async () => {
    const synthesis = installSynthesis([]);
    const answer = createBrowserSpeech().isLanguageAvailable('ar');
    synthesis.fillVoices([{ lang: 'ar-SA' }]);
    await expect(answer).resolves.toBe(true);
  });

  it('takes a list that stays empty for its wait as no voice at all', async () => {
    jest.useFakeTimers();
    installSynthesis([]);
    const answer = createBrowserSpeech().isLanguageAvailable('ar');
    jest.advanceTimersByTime(voiceListWait);
    await expect(answer).resolves.toBe(false);
  });

  it('speaks in the language it was given and stops by cancelling', async () => {
    const synthesis = installSynthesis([{ lang: 'pt-BR' }]);
    const speech = createBrowserSpeech();
    await speech.setLanguage('pt');
    await speech.speak('Sonhar com o mar');
    await speech.stop();
    expect(synthesis.spoken).toEqual([{ text: 'Sonhar com o mar', lang: 'pt' }]);
    expect(synthesis.cancelled).toBe(1);
  });

  it('without speech synthesis has no language and does nothing', async () => {
    const speech = createBrowserSpeech();
    await expect(speech.isLanguageAvailable('en')).resolves.toBe(false);
    await expect(speech.stop()).resolves.toBeUndefined();
  });
});

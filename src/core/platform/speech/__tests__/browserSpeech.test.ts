/*
 * Runs the browser speech facility against a fake speech synthesis placed on `globalThis`. The
 * facility looks up `speechSynthesis` once, when it is created, so each test installs the fake
 * first and creates the facility after. Nothing is ever read aloud: utterances stay in the fake's
 * queue until `cancel` empties it, and a test plays an engine error by calling `fail` on one of
 * them. All tests share `onFailure` and the two globals, which are reset after each test.
 */
import { browserUtteranceLength, createBrowserSpeech, voiceListWait } from '../browserSpeech';

class FakeUtterance extends EventTarget {
  lang = '';
  constructor(public text: string) {
    super();
  }
  /**
   * The facility reads `event.error`, which a plain Event lacks, so the code is assigned onto it.
   */
  fail(error: string) {
    this.dispatchEvent(Object.assign(new Event('error'), { error }));
  }
}

/**
 * The browser's speech synthesis as far as the facility uses it: a voice list that may fill
 * later, and a queue whose utterances report "canceled" when `cancel` empties it, as browsers do.
 */
class FakeSynthesis extends EventTarget {
  queued: FakeUtterance[] = [];
  cancelled = 0;
  constructor(public voices: { lang: string }[]) {
    super();
  }
  get spoken() {
    return this.queued.map(({ text, lang }) => ({ text, lang }));
  }
  getVoices = () => this.voices as SpeechSynthesisVoice[];
  speak = (utterance: FakeUtterance) => void this.queued.push(utterance);
  /**
   * `splice(0)` empties the queue before the first utterance reports, so a listener that looks at
   * the queue or cancels again finds it empty.
   */
  cancel = () => {
    this.cancelled += 1;
    this.queued.splice(0).forEach((utterance) => utterance.fail('canceled'));
  };
  /**
   * The list is replaced before the event goes out, because the facility answers it by calling
   * `getVoices` again.
   */
  fillVoices(voices: { lang: string }[]) {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

/**
 * Both globals are typed as optional so that they can be deleted after a test.
 */
const browser = globalThis as unknown as { speechSynthesis?: FakeSynthesis; SpeechSynthesisUtterance?: unknown };

function installSynthesis(voices: { lang: string }[]): FakeSynthesis {
  const synthesis = new FakeSynthesis(voices);
  browser.speechSynthesis = synthesis;
  browser.SpeechSynthesisUtterance = FakeUtterance;
  return synthesis;
}

const onFailure = jest.fn();

afterEach(() => {
  onFailure.mockReset();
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
    await expect(createBrowserSpeech(onFailure).isLanguageAvailable(languageCode)).resolves.toBe(available);
  });

  it('waits for a voice list that fills after the page loaded', async () => {
    const synthesis = installSynthesis([]);
    // Not awaited yet: the call runs up to its `voiceschanged` listener before it returns, so the
    // list can be filled on the next line. Awaited here, it would sit out the whole wait and
    // answer false.
    const answer = createBrowserSpeech(onFailure).isLanguageAvailable('ar');
    synthesis.fillVoices([{ lang: 'ar-SA' }]);
    await expect(answer).resolves.toBe(true);
  });

  it('takes a list that stays empty for its wait as no voice at all', async () => {
    // Fake timers must be on before the question is asked, since the wait's timer is set during
    // that call.
    jest.useFakeTimers();
    installSynthesis([]);
    const answer = createBrowserSpeech(onFailure).isLanguageAvailable('ar');
    jest.advanceTimersByTime(voiceListWait);
    await expect(answer).resolves.toBe(false);
  });

  it('speaks in the language it was given and stops by cancelling', async () => {
    const synthesis = installSynthesis([{ lang: 'pt-BR' }]);
    const speech = createBrowserSpeech(onFailure);
    await speech.setLanguage('pt');
    await speech.speak('Sonhar com o mar');
    // The utterance carries the plain code "pt" as it was set, not the "pt-BR" of the voice.
    expect(synthesis.spoken).toEqual([{ text: 'Sonhar com o mar', lang: 'pt' }]);
    await speech.stop();
    expect(synthesis.cancelled).toBe(1);
  });

  it('reads a long text whole, queued in pieces each within the utterance length, all in its language', async () => {
    const synthesis = installSynthesis([{ lang: 'tr-TR' }]);
    const sentence = 'Rüyada deniz görmek huzur demektir. ';
    // A sentence has 35 characters and a space follows it, so four make 143 and a fifth would
    // reach 179, past the limit of 160: the 20 sentences become five pieces.
    const text = sentence.repeat(20).trim();
    const speech = createBrowserSpeech(onFailure);
    await speech.setLanguage('tr');
    await speech.speak(text);

    const pieces = synthesis.queued.map((utterance) => utterance.text);
    expect(pieces.length).toBeGreaterThan(1);
    // Each cut drops the one space between two sentences, so joining with a space gives back the
    // exact text.
    expect(pieces.join(' ')).toBe(text);
    pieces.forEach((piece) => expect(piece.length).toBeLessThanOrEqual(browserUtteranceLength));
    expect(new Set(synthesis.queued.map((utterance) => utterance.lang))).toEqual(new Set(['tr']));
  });

  it('reports a failed utterance once and drops the rest of the reading', async () => {
    const synthesis = installSynthesis([{ lang: 'en-US' }]);
    // 560 characters make four pieces: three of eleven sentences (153 characters) and a rest.
    await createBrowserSpeech(onFailure).speak('A long dream. '.repeat(40));
    const [first] = synthesis.queued;
    // The error makes the facility cancel, and the fake then fails all four utterances with
    // "canceled". Those are ignored, which is why one failure is told and not five.
    first.fail('synthesis-failed');

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0].message).toContain('synthesis-failed');
    expect(synthesis.queued).toEqual([]);
  });

  it('does not take a reading it stopped for a failure', async () => {
    installSynthesis([{ lang: 'en-US' }]);
    const speech = createBrowserSpeech(onFailure);
    await speech.speak('A long dream. '.repeat(40));
    await speech.stop();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('without speech synthesis has no language and does nothing', async () => {
    // No fake is installed here, so the facility finds no synthesis when it is created.
    const speech = createBrowserSpeech(onFailure);
    await expect(speech.isLanguageAvailable('en')).resolves.toBe(false);
    await expect(speech.stop()).resolves.toBeUndefined();
  });
});

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { changeLocale, i18n, initLocalization } from '@/core/l10n/i18n';
import { installViewContextProbe } from '@/core/l10n/viewContext';
import { restoreStandInVoices, removeStandInVoice } from '@/core/platform/speech/standIn';
import { failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';
import { replaceStoreLinks } from '@/core/service/storeLinks';
import { appSettings } from '@/core/settings/settings';
import { SocketEventEmitter } from '@/core/socket/socketEventEmitter';
import { SnackbarType, useFlashStore } from '@/core/ui/flash/flashMessageService';
import { htmlToPlainText } from '@/core/ui/html/htmlToPlainText';

import { useTestBed } from '../../../../../test/testBed';
import { useDreamFontSize } from '../dreamFontSize';
import { DreamReaderControls } from '../DreamReaderControls';

const pageKey = 'dream-page-1';
const entryText = 'To dream of the sea means calm.';

/**
 * The locale is set before rendering because the bar asks for a voice in the current language when
 * it mounts. Without arguments the bar is rendered in Turkish. The emitter is returned so that a
 * test can play the page's part, and the view so that it can unmount the bar.
 */
async function renderControls({ locale = 'tr-TR', text = entryText, title = 'Sea' } = {}) {
  const emitter = new SocketEventEmitter<string>();
  if (!i18n.isInitialized) await initLocalization();
  await act(() => changeLocale(locale));
  const view = render(
    <I18nextProvider i18n={i18n}>
      <DreamReaderControls text={text} title={title} emitter={emitter} emitterKey={pageKey} />
    </I18nextProvider>,
  );
  // The facility's answer on the language arrives after the first frame.
  await act(async () => undefined);
  return { emitter, view };
}

/**
 * Flattens each logged call to its name followed by its arguments, such as ['speak', text]. With a
 * voice present, the first two entries are the availability check and the language setting, which
 * is why later tests slice from 2.
 */
const speechCalls = () => standInCalls('speech').map(({ call, args }) => [call, ...args]);
const speechButton = () => screen.findByTestId('dream-speech-button');
// The button names what a tap does: stop while reading, read otherwise.
const isSpeaking = async () => (await speechButton()).props.accessibilityLabel === i18n.t('controls.stop_reading');

useTestBed();
beforeEach(() => {
  installViewContextProbe(() => true);
});

// Puts back what tests change outside the component: a voice removed by one test would otherwise
// hide the speech button in the next.
afterEach(() => {
  restoreStandInVoices();
  installViewContextProbe(() => false);
});

describe('the text-size picker', () => {
  it.each([
    ['ar-AE', '١٢', '٤٤', '٢٠'],
    ['fa-IR', '١٢', '٤٤', '٢٠'],
    ['ur-PK', '١٢', '٤٤', '٢٠'],
    ['en-EN', '12', '44', '20'],
    ['tr-TR', '12', '44', '20'],
    ['zh-CN', '12', '44', '20'],
  ])('in %s lists 12 to 44 as %s to %s, the current size %s', async (locale, first, last, current) => {
    await renderControls({ locale });
    // The field holds the drop-down glyph beside the number.
    expect(screen.getByTestId('dream-font-size-picker')).toHaveTextContent(current, { exact: false });
    fireEvent.press(screen.getByTestId('dream-font-size-picker'));
    // Items are numbered from 0 and start at size 12, so 44 is item 32 (12 + 32) and item 33 must
    // not exist.
    expect(screen.getByTestId('dream-font-size-picker-item-0')).toHaveTextContent(first);
    expect(screen.getByTestId('dream-font-size-picker-item-32')).toHaveTextContent(last);
    expect(screen.queryByTestId('dream-font-size-picker-item-33')).toBeNull();
  });

  it('sets the size every page watches', async () => {
    // A hook rendered apart from the bar stands for another page; it follows the choice only if
    // the size lives in a shared store.
    const otherPage = renderHook(useDreamFontSize);
    await renderControls();
    fireEvent.press(screen.getByTestId('dream-font-size-picker'));
    // Item 18 is size 30, as 12 + 18 = 30.
    fireEvent.press(screen.getByTestId('dream-font-size-picker-item-18'));
    expect(otherPage.result.current).toBe(30);
    expect(screen.getByTestId('dream-font-size-picker')).toHaveTextContent('30', { exact: false });
  });
});

describe('reading aloud', () => {
  it('asks for the interface language and sets it when it has a voice', async () => {
    await renderControls({ locale: 'pt-BR' });
    await speechButton();
    // The region is dropped: 'pt-BR' is asked for and set as 'pt'.
    expect(speechCalls()).toEqual([
      ['isLanguageAvailable', 'pt'],
      ['setLanguage', 'pt'],
    ]);
  });

  it('starts on a tap and stops on the next one', async () => {
    await renderControls();
    expect(await isSpeaking()).toBe(false);

    fireEvent.press(await speechButton());
    await waitFor(async () => expect(await isSpeaking()).toBe(true));
    fireEvent.press(await speechButton());
    await waitFor(async () => expect(await isSpeaking()).toBe(false));

    expect(speechCalls().slice(2)).toEqual([['speak', entryText], ['stop']]);
  });

  // The payloads differ in shape on purpose: an object and a string must both stop the reading,
  // since only the key matters.
  it.each([
    ['a link tap', { link: 'https://example.org' }],
    ['a related-entry card', 'stop'],
  ])('is stopped by %s on the page emitter, and the next tap reads again', async (_case, payload) => {
    const { emitter } = await renderControls();
    fireEvent.press(await speechButton());
    await waitFor(async () => expect(await isSpeaking()).toBe(true));

    // Wrapped in act because the event changes the bar's state outside any press.
    act(() => emitter.emit(pageKey, payload));
    await waitFor(async () => expect(await isSpeaking()).toBe(false));
    fireEvent.press(await speechButton());
    await waitFor(async () => expect(await isSpeaking()).toBe(true));

    // A single stop between two readings shows that the event also reset the button; otherwise the
    // second press would have stopped again.
    expect(speechCalls().slice(2)).toEqual([['speak', entryText], ['stop'], ['speak', entryText]]);
  });

  it("does not hear another page's key", async () => {
    const { emitter } = await renderControls();
    fireEvent.press(await speechButton());
    await waitFor(async () => expect(await isSpeaking()).toBe(true));
    act(() => emitter.emit('dream-page-2', 'stop'));
    expect(speechCalls().map(([call]) => call)).not.toContain('stop');
  });

  it('stops when the page closes, and an event afterwards reaches nothing', async () => {
    const { emitter, view } = await renderControls();
    fireEvent.press(await speechButton());
    await waitFor(async () => expect(await isSpeaking()).toBe(true));

    view.unmount();
    emitter.emit(pageKey, 'stop');
    // Slicing from 3 drops the two setup calls and the speak. The one stop left comes from
    // unmounting; a listener still attached would have added a second for the late event.
    expect(speechCalls().slice(3)).toEqual([['stop']]);
  });

  describe('when the text can not be read', () => {
    beforeEach(() => {
      // No navigator is rendered here, so the flash store is told that one is ready.
      useFlashStore.setState({ shown: null, isRootNavigatorReady: () => true });
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      useFlashStore.setState({ shown: null, isRootNavigatorReady: null });
      jest.restoreAllMocks();
    });

    it.each([
      ['refused on handing over', 'speech.speak'],
      ['failing while it is read', 'speech.read'],
    ])('shows the localised speech error when %s, and the button offers reading again', async (_case, failing) => {
      await renderControls({ locale: 'de-DE' });
      // Armed after rendering and just before the press, so the language setup has already gone
      // through.
      failNextStandInCall(failing);
      fireEvent.press(await speechButton());

      await waitFor(() =>
        expect(useFlashStore.getState().shown).toMatchObject({ message: i18n.t('speech_error'), type: SnackbarType.error }),
      );
      // Guards the check above: if the German text were missing and fell back to English, both
      // sides there would still agree.
      expect(i18n.t('speech_error')).not.toBe(i18n.t('speech_error', { lng: 'en-EN' }));
      expect(await isSpeaking()).toBe(false);
    });
  });

  it('is not offered when the interface language has no voice; the other options stay', async () => {
    // Must come before rendering, since the voice is looked up on mount. The log then ends at the
    // availability check, with no language set.
    removeStandInVoice('tr');
    await renderControls();
    expect(speechCalls()).toEqual([['isLanguageAvailable', 'tr']]);

    expect(screen.queryByTestId('dream-speech-button')).toBeNull();
    fireEvent.press(screen.getByTestId('dream-share-button'));
    expect(standInCalls('share')).toHaveLength(1);
  });
});

describe('the names screen readers give the options', () => {
  it.each([
    ['de-DE', 'Textgröße', 'Teilen', 'Vorlesen', 'Vorlesen beenden'],
    ['ar-AE', 'حجم النص', 'مشاركة', 'قراءة بصوت عالٍ', 'إيقاف القراءة'],
  ])('in %s: the picker %s, share %s, and reading aloud %s, then %s while it reads', async (locale, size, share, read, stop) => {
    await renderControls({ locale });
    expect(screen.getByRole('combobox', { name: size })).toBeTruthy();
    expect(screen.getByRole('button', { name: share })).toBeTruthy();

    // Finding the button by its spoken name and pressing it walks through read, stop and read
    // again; the calls below confirm that each name matched its action.
    fireEvent.press(await screen.findByRole('button', { name: read }));
    fireEvent.press(await screen.findByRole('button', { name: stop }));
    expect(await screen.findByRole('button', { name: read })).toBeTruthy();
    expect(speechCalls().slice(2)).toEqual([['speak', entryText], ['stop']]);
  });
});

describe('sharing', () => {
  // The test replaces the store links for the whole module, so the configured ones are put back
  // afterwards.
  afterEach(() => replaceStoreLinks({ androidUrl: appSettings.androidStoreLink, iosUrl: appSettings.iosStoreLink }));

  const sharedText = () => standInCalls('share').map(({ args }) => args[0]);

  it.each([
    [
      'an entry with content',
      '<p>Water is <b>calm</b> &amp; deep.</p><p>Fish mean luck.</p>',
      'Water is calm & deep.\nFish mean luck.',
    ],
    ['an entry without content', '', ''],
  ])('sends %s as its plain text between the title, the promotional line and both store links', async (_case, html, plain) => {
    replaceStoreLinks({ androidUrl: 'market://details?id=app.nocturo.dreams', iosUrl: 'itms-apps://apps.apple.com/app/id42' });
    await renderControls({ title: ' Sea ', text: htmlToPlainText(html) });
    fireEvent.press(screen.getByTestId('dream-share-button'));

    // The title's own spaces are kept, and a space precedes each line break up to the promotional
    // line, hence two after "Sea". With empty content the text's line stays and holds just that
    // space.
    expect(sharedText()).toEqual([
      ` Sea  \n${plain} \n${appSettings.sharePromoLine} \nmarket://details?id=app.nocturo.dreams\nitms-apps://apps.apple.com/app/id42`,
    ]);
  });
});

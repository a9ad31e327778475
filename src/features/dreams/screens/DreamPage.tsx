/*
 * Joins the dream form and the list of saved dreams under one app bar and tab bar, and decides
 * which of the two is in view. Moves go through one helper that updates the tab index and drives
 * the switched pages by a ref. The list tab passes a PIN check first, while a submitted form is
 * saved, selected and then opened on its own page. Navigation is left to the callbacks in the
 * props, so PIN entry travels out as a request object and its result comes back through the
 * functions that object carries.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { i18n } from '@/core/l10n/i18n';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { AppBarAction, AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { ShowcaseStep } from '@/core/ui/kit/ShowcaseStep';
import { useFirstVisitTour } from '@/core/ui/tour/useFirstVisitTour';
import {
  dreamPinChange,
  isDreamPinLocked,
  knownDreamPinState,
  refreshDreamCredit,
  unlockDreamPin,
  useDreamPinState,
  verifyDreamPin,
} from '@/features/accounts';

import { DreamFormPage } from '../components/DreamFormPage';
import { DreamSearchBox } from '../components/DreamSearchBox';
import { DreamTabBar } from '../components/DreamTabBar';
import { afterSearchStep, dreamTourSteps, startDreamTour } from '../components/dreamTour';
import { MyDreamsList } from '../components/MyDreamsList';
import { SwitchedPages, type SwitchedPagesHandle } from '../components/SwitchedPages';
import type { DreamDataModel } from '../models/dreamDataModel';
import { dreamFormProvider } from '../state/dreamForm';
import { setDreamTabIndex } from '../state/dreamTab';
import { selectUserDream, userDreamsProvider } from '../state/userDreams';

/** What the PIN page is opened for, with what it hands the entered PIN to. */
export interface DreamPinRequest {
  mode: 'create' | 'remove' | 'submit';
  onPinSubmit: (pin: string) => Promise<boolean>;
  /**
   * Passed here only with the 'submit' mode, where it brings the list forward and closes the PIN
   * page; creating or removing a PIN passes neither completion callback.
   */
  whenCompleteSubmit?: () => void;
  whenCompleteBiometric?: () => void;
}

export interface DreamPageProps {
  onDreamChosen: (dream: DreamDataModel) => void;
  /** Opens the selected user dream's page; `canSendDream` when it was saved just now. */
  onOpenUserDream: (canSendDream: boolean) => void;
  onEarnCredit: () => void;
  onOpenPin: (request: DreamPinRequest) => void;
  /** Closes the PIN page on top; nothing when it is already gone, so the tab beneath stays. */
  onClosePin: () => void;
}

/**
 * Positions in the pages array handed to SwitchedPages below: reordering that array means changing
 * these two as well.
 */
const formPage = 0;
const listPage = 1;

/** The home of the dream feature: the form for a dream of the user's own, and the list of those dreams. */
export function DreamPage({ onDreamChosen, onOpenUserDream, onEarnCredit, onOpenPin, onClosePin }: DreamPageProps) {
  const { t } = useTranslation();
  const pages = useRef<SwitchedPagesHandle>(null);
  // The list and its sync live as long as the tab.
  userDreamsProvider.use(() => null);
  const noPin = useDreamPinState((state) => state.pin === '');
  useFirstVisitTour('dreamOnboarding', startDreamTour);

  // The tab index is written before the switch starts, and the returned promise lets submit wait
  // for the move. While the ref is still null only the index changes.
  const moveTo = async (index: number) => {
    setDreamTabIndex(index);
    await pages.current?.moveTo(index);
  };
  const showForm = () => {
    Keyboard.dismiss();
    void moveTo(formPage);
  };
  const showList = (fromPinPage: boolean) => {
    Keyboard.dismiss();
    void moveTo(listPage);
    // The move to the list has been started by now but is not awaited. Coming straight from the
    // tab bar no PIN page was opened, so fromPinPage is false and nothing is closed.
    if (fromPinPage) onClosePin();
  };
  const openMyDreams = async () => {
    // A PIN that can not be read counts as set.
    if (!isDreamPinLocked(await knownDreamPinState())) return showList(false);
    onOpenPin({
      mode: 'submit',
      onPinSubmit: verifyDreamPin,
      whenCompleteSubmit: () => showList(true),
      whenCompleteBiometric: unlockDreamPin,
    });
  };
  const openPinChange = async () => {
    // One answer supplies both the mode and the function that takes the PIN, so the two can not
    // drift apart.
    const { removes, onPinSubmit } = await dreamPinChange();
    onOpenPin({ mode: removes ? 'remove' : 'create', onPinSubmit });
  };

  const submit = async () => {
    const form = dreamFormProvider.store().getState();
    // A tap while the form is busy ends here, before anything is submitted.
    if (form.busy) return;
    Keyboard.dismiss();
    try {
      const [saved, row] = await form.submitDream();
      // Without both the flag and the row there is nothing to open, so the user stays on the form.
      if (!saved || !row) return;
      refreshDreamCredit();
      // With a locked PIN the page stays on the form: saving a dream must not become a way to the
      // list past the PIN.
      if (!isDreamPinLocked(await knownDreamPinState())) await moveTo(listPage);
      // The dream's page gets no dream as a prop but shows the selected one, so the selection
      // comes before the page opens.
      selectUserDream(row);
      onOpenUserDream(true);
    } catch {
      showFlashMessage({ title: i18n.t('error'), message: i18n.t('dream_save_errorMessage'), type: SnackbarType.error });
    }
  };

  return (
    <View testID="dream-route-page" style={styles.page}>
      <AppBarTitle
        title=""
        customTitle={
          <ShowcaseStep
            stepKey={dreamTourSteps.search}
            description={t('onboarding.dream_page.search_dream')}
            tooltipPosition="bottom"
            onNext={() => afterSearchStep(pages.current?.standsOn() === formPage)}
          >
            <DreamSearchBox onDreamChosen={onDreamChosen} />
          </ShowcaseStep>
        }
        actions={
          <View style={styles.actions}>
            <AppBarAction testID="dream-tour" meaning="tour" label={t('controls.help')} onPress={startDreamTour} />
            <AppBarAction testID="dream-pin" meaning="pin" label={t('pin_code')} onPress={() => void openPinChange()} />
          </View>
        }
      />
      <SwitchedPages
        ref={pages}
        testID="dream-pages"
        pages={[
          () => (
            <DreamFormPage
              onSubmit={() => void submit()}
              onEarnCredit={onEarnCredit}
              onCreatePin={noPin ? () => void openPinChange() : null}
            />
          ),
          () => <MyDreamsList onOpenDream={() => onOpenUserDream(false)} />,
        ]}
      />
      <DreamTabBar onDreamTab={showForm} onMyDreamsTab={() => void openMyDreams()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

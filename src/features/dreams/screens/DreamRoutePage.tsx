/*
 * Shows the search box above either the dream form or the list of the user's dreams, with a strip
 * of two tabs to choose between them. The choice is local state of the page, while the form's text
 * and busy flag come from a shared store. A successful submit travels from the form card to the
 * page through `onSaved`: the card selects the saved row, then the page switches to the list and
 * asks for the dream's own page to be opened.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/l10n/i18n';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { AppForm } from '@/core/ui/kit/appForm';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorA, themeTextStyleB, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { CreditCard, refreshDreamCredit } from '@/features/accounts';

import { DreamSearchBox } from '../components/DreamSearchBox';
import { MyDreamsList } from '../components/MyDreamsList';
import type { DreamDataModel } from '../models/dreamDataModel';
import { dreamFieldName, dreamFormProvider, validateDreamText } from '../state/dreamForm';
import { selectUserDream } from '../state/userDreams';

export interface DreamRoutePageProps {
  onDreamChosen: (dream: DreamDataModel) => void;
  /** Opens the selected user dream's page; `canSendDream` when it was saved just now. */
  onOpenUserDream: (canSendDream: boolean) => void;
  onEarnCredit: () => void;
}

/**
 * Exactly one of the two is mounted at a time, so switching tabs unmounts the other with its local
 * state, such as the scroll position.
 */
type Shown = 'form' | 'myDreams';

/**
 * The card knows nothing of tabs or navigation: it saves and selects the dream, and leaves what
 * follows to `onSaved`, which is called only after a save that returned a row.
 */
function DreamFormCard({ onSaved, onEarnCredit }: { onSaved: () => void; onEarnCredit: () => void }) {
  const { t } = useTranslation();
  const form = dreamFormProvider.use((state) => state.form);
  // Read through the hook to redraw the button's loading state; the guard in `submit` asks the
  // store itself.
  const busy = dreamFormProvider.use((state) => state.busy);
  const submit = async () => {
    // The `busy` of the closure is that of the last render. Two quick taps could both see false
    // there, while the store already holds the current value for the second one.
    if (dreamFormProvider.store().getState().busy) return;
    Keyboard.dismiss();
    try {
      const [saved, row] = await dreamFormProvider.store().getState().submitDream();
      // A submit that saved nothing or returned no row ends quietly: no credit refresh, no
      // selection and no change of tab. Only a thrown error brings up the message below.
      if (!saved || !row) return;
      refreshDreamCredit();
      // The selection precedes `onSaved`, which opens a page that reads the selected dream and is
      // passed no row.
      selectUserDream(row);
      onSaved();
    } catch {
      showFlashMessage({ title: i18n.t('error'), message: i18n.t('dream_save_errorMessage'), type: SnackbarType.error });
    }
  };
  return (
    <View testID="dream-form" style={styles.formCard}>
      <Text style={[themeTextStyleB(), styles.formTitle]}>{t('dream_comment')}</Text>
      <View style={styles.gap} />
      <CreditCard onEarnCredit={onEarnCredit} />
      <View style={styles.gap} />
      <AppForm form={form}>
        <AppTextField
          name={dreamFieldName}
          hint={t('dream_comment_description')}
          validator={validateDreamText}
          minLines={5}
          maxLines={10}
        />
      </AppForm>
      <PrimaryButton
        testID="dream-form-submit"
        label={t('submit')}
        loading={busy}
        color={palette.olive}
        onPressed={() => void submit()}
      />
    </View>
  );
}

/**
 * The active tab is told apart by text colour alone, white against cream, so `accessibilityState`
 * carries the same fact to screen readers.
 */
function Tab({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={styles.tab}
      onPress={onPress}
    >
      <Text style={[themeTextStyleE(), { color: active ? palette.white : palette.cream }]}>{label}</Text>
    </Pressable>
  );
}

// Stands for the dream tab until it is built: the search box, the dream form and the list of the
// user's dreams, so that the dictionary and the user's own dreams can be reached.
export function DreamRoutePage({ onDreamChosen, onOpenUserDream, onEarnCredit }: DreamRoutePageProps) {
  const { t } = useTranslation();
  // The page starts on the form each time it is mounted; the choice is not kept beyond that.
  const [shown, setShown] = useState<Shown>('form');
  // Switches to the list first, so that it lies beneath the dream's page when the user comes back.
  // The true passed on marks the dream as just saved, whereas opening one from the list passes
  // false.
  const openSaved = () => {
    setShown('myDreams');
    onOpenUserDream(true);
  };
  return (
    <View testID="dream-route-page" style={styles.page}>
      <AppBarTitle title="" customTitle={<DreamSearchBox onDreamChosen={onDreamChosen} />} />
      {shown === 'form' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={[themeTextStyleE(), styles.description]}>{t('search_dream_description')}</Text>
          <DreamFormCard onSaved={openSaved} onEarnCredit={onEarnCredit} />
        </ScrollView>
      ) : (
        <View style={styles.content}>
          <MyDreamsList onOpenDream={() => onOpenUserDream(false)} />
        </View>
      )}
      <View style={[styles.tabs, { backgroundColor: themeColorA() }]}>
        <Tab testID="dream-tab-form" label={t('dream')} active={shown === 'form'} onPress={() => setShown('form')} />
        <Tab
          testID="dream-tab-my-dreams"
          label={t('my_dreams')}
          active={shown === 'myDreams'}
          onPress={() => setShown('myDreams')}
        />
      </View>
    </View>
  );
}

/**
 * The form card needs both kinds of shadow settings: `elevation` draws it on Android, while the
 * offset, opacity and radius work on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 10, paddingBottom: 10 },
  description: { margin: 15, textAlign: 'center' },
  formCard: {
    borderRadius: 10,
    padding: 10,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 5,
    elevation: 3,
  },
  formTitle: { textAlign: 'center' },
  gap: { height: 10 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});

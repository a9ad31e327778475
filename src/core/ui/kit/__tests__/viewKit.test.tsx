/*
 * Renders the kit's views one at a time and checks them from the outside: a test finds an element
 * by test ID, text or role, fires an event on it, then looks at the callback or at what is left on
 * screen. The form suites also drive the controller directly. Their form component stores it in a
 * variable of the suite while rendering, so a test has to render before it can validate or reset.
 * Controller calls run inside act, so the redraws they cause are finished before the next
 * expectation. The app bar tests use a real two-page stack, because the back control depends on
 * navigation state.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JSX, ReactNode } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { changeLocale } from '@/core/l10n/i18n';

import { recordFocusedFields } from '../../../../../test/focusedFields';
import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { AppBarTitle } from '../AppBarTitle';
import { AppDropdownField } from '../AppDropdownField';
import { AppForm, useAppForm, type AppFormController } from '../appForm';
import { AppTextField } from '../AppTextField';
import { BorderedCard } from '../BorderedCard';
import { MenuCard } from '../MenuCard';
import { PrimaryButton } from '../PrimaryButton';
import { ShimmerLines } from '../ShimmerLines';

describe('PrimaryButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = jest.fn();
    await renderUiHosts(<PrimaryButton testID="send" label="Send" onPressed={onPressed} />);
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner instead of its label and refuses taps', async () => {
    const onPressed = jest.fn();
    await renderUiHosts(<PrimaryButton testID="send" label="Send" loading onPressed={onPressed} />);
    // The query form gives null for a missing element, where getByText would throw before the
    // expectation could run.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('AppTextField in a form', () => {
  let form: AppFormController;
  function DreamForm() {
    // Assigned on render, so each test works on the controller of its own freshly mounted form.
    form = useAppForm();
    return (
      <AppForm form={form}>
        <AppTextField name="dream" validator={(value) => (value.length < 20 ? 'At least 20 characters' : null)} />
        <AppTextField name="email" keyboardType="email-address" />
      </AppForm>
    );
  }

  it('shows its error once the form is checked, and none after a passing check', async () => {
    await renderUiHosts(<DreamForm />);
    // Nine characters, under the 20 the validator asks for. Typing alone shows no error; that
    // waits for validate.
    fireEvent.changeText(screen.getByTestId('text-field-dream'), 'Too short');
    expect(screen.queryByTestId('text-field-dream-error')).toBeNull();
    // Starts as true so that the false expected below can come only from validate itself.
    let valid = true;
    // The void drops the assigned boolean, so the callback hands act nothing to interpret as a
    // result.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByTestId('text-field-dream-error')).toHaveTextContent('At least 20 characters');

    // 32 characters, so the same validator now returns null and the second check takes the error
    // away.
    fireEvent.changeText(screen.getByTestId('text-field-dream'), 'I was flying over a sea of glass');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByTestId('text-field-dream-error')).toBeNull();
  });

  it('gives the form its text under its name, and is cleared with the form', async () => {
    await renderUiHosts(<DreamForm />);
    fireEvent.changeText(screen.getByTestId('text-field-email'), 'ada@example.com');
    // The untouched field is listed too, as an empty string: values() reads every registered
    // field, not just the edited ones.
    expect(form.values()).toEqual({ dream: '', email: 'ada@example.com' });
    act(() => form.reset());
    // value() also gives an empty string for a name that has no field, so the input's own value is
    // checked as well.
    expect(form.value('email')).toBe('');
    expect(screen.getByTestId('text-field-email').props.value).toBe('');
  });
});

describe('AppTextField and the keyboard focus', () => {
  let form: AppFormController;
  // A validator returns the message to show, or null when the text passes.
  const required = (value: string) => (value === '' ? 'Required' : null);
  function SignInForm({ onSubmitted }: { onSubmitted: (value: string) => void }) {
    form = useAppForm();
    return (
      <AppForm form={form}>
        <AppTextField name="email" nextField="password" validator={required} />
        <AppTextField name="password" textInputAction="done" validator={required} onSubmitted={onSubmitted} />
      </AppForm>
    );
  }

  it('hands the focus to its next field on a submit, and the last field submits without moving it', async () => {
    const onSubmitted = jest.fn();
    const focused = recordFocusedFields();
    await renderUiHosts(<SignInForm onSubmitted={onSubmitted} />);
    expect(screen.getByTestId('text-field-email').props.returnKeyType).toBe('next');

    // The e-mail is still empty and would fail its check, yet the focus moves on: a submit does
    // not wait for a valid value.
    fireEvent(screen.getByTestId('text-field-email'), 'submitEditing');
    expect(focused()).toEqual(['text-field-password']);

    fireEvent.changeText(screen.getByTestId('text-field-password'), 'secret');
    fireEvent(screen.getByTestId('text-field-password'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('secret');
    // Still the one entry from the e-mail's submit, so submitting the last field added no focus
    // move.
    expect(focused()).toEqual(['text-field-password']);
  });

  // In the first row both fields fail and just the e-mail gets the focus, because validate checks
  // every field but focuses the first failure in registration order. In the second row the e-mail
  // passes, so the password is the first failure.
  it.each([
    { email: '', password: '', focusedField: 'text-field-email' },
    { email: 'ada@example.com', password: '', focusedField: 'text-field-password' },
  ])('a failing check focuses the first field that fails (e-mail "$email")', async ({ email, password, focusedField }) => {
    const focused = recordFocusedFields();
    await renderUiHosts(<SignInForm onSubmitted={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('text-field-email'), email);
    fireEvent.changeText(screen.getByTestId('text-field-password'), password);
    act(() => void form.validate());
    expect(focused()).toEqual([focusedField]);
  });

  it('a passing check moves no focus', async () => {
    const focused = recordFocusedFields();
    await renderUiHosts(<SignInForm onSubmitted={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('text-field-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('text-field-password'), 'secret');
    // With no failing field, failing[0] is undefined and the optional call in validate focuses
    // nothing.
    act(() => void form.validate());
    expect(focused()).toEqual([]);
  });
});

describe('AppDropdownField', () => {
  const items = [
    { value: 'aries', label: 'Aries' },
    { value: 'taurus', label: 'Taurus' },
  ];

  it('shows the chosen entry and reports the one picked from its menu', async () => {
    const onChanged = jest.fn();
    await renderUiHosts(<AppDropdownField items={items} value="aries" onChanged={onChanged} />);
    expect(screen.getByText('Aries')).toBeTruthy();
    // The other entry's label is absent while the menu is closed, which makes it a marker for the
    // menu in the steps below.
    expect(screen.queryByText('Taurus')).toBeNull();
    // The menu's code arrives after the field's first frame.
    await act(async () => fireEvent.press(screen.getByTestId('dropdown-field')));
    fireEvent.press(screen.getByText('Taurus'));
    expect(onChanged).toHaveBeenCalledWith('taurus');
    // The value prop is still "aries", as the mock changes nothing, so the label's absence means
    // that the menu has closed.
    expect(screen.queryByText('Taurus')).toBeNull();
  });

  it('closes its menu on a tap outside without a choice', async () => {
    const onChanged = jest.fn();
    await renderUiHosts(<AppDropdownField items={items} value="aries" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('dropdown-field'));
    fireEvent.press(screen.getByTestId('dropdown-field-barrier'));
    expect(screen.queryByTestId('dropdown-field-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the smaller views', () => {
  it('MenuCard runs its action on a tap', async () => {
    const onTap = jest.fn();
    await renderUiHosts(<MenuCard testID="home-menu-dream" title="Dream" image={1} onTap={onTap} />);
    expect(screen.getByText('Dream')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-menu-dream'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('BorderedCard reports the new value of its switch', async () => {
    const onChanged = jest.fn();
    await renderUiHosts(<BorderedCard testID="app-quotes" label="Quotes" value={false} onChanged={onChanged} />);
    // The mock leaves the card's value at false, so this covers the report of the new value and
    // not a redraw of the switch.
    fireEvent(screen.getByTestId('app-quotes-switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('ShimmerLines shows as many bars as asked', async () => {
    await renderUiHosts(<ShimmerLines count={3} height={20} />);
    expect(screen.getAllByTestId('shimmer-line')).toHaveLength(3);
  });
});

describe('ShimmerLines sweep', () => {
  // Puts back the real Animated.timing and Animated.loop, so call counts do not carry over from
  // one row to the next.
  afterEach(() => jest.restoreAllMocks());

  // One bar and fifty must give the same counts: the cost of the sweep may not grow with the
  // number of bars.
  it.each([1, 50])('is one endless animation on the native driver for %d bars', async (count) => {
    // The spies still call through, and they are in place before the render because the sweep
    // starts on mount.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await renderUiHosts(<ShimmerLines count={count} height={20} />);
    // Picks out the sweep by its duration of 1500 ms, so other timings started during the render
    // are not counted.
    const sweeps = timing.mock.calls.filter(([, config]) => config.duration === 1500);
    // A single-entry list checks two things at once: exactly one sweep was started, and it uses
    // the native driver.
    expect(sweeps.map(([, config]) => config.useNativeDriver)).toEqual([true]);
    expect(loop).toHaveBeenCalledTimes(1);
  });
});

describe('AppBarTitle', () => {
  type Pages = { first: undefined; second: undefined };
  // Created once for the suite: a navigator made inside a render would be a new component type
  // each time and remount its pages.
  const Stack = createNativeStackNavigator<Pages>();
  const navigation = createNavigationContainerRef<Pages>();
  // The language is shared by the whole test file, so the Arabic test must not leave it changed
  // for the next one.
  afterEach(() => act(() => changeLocale('en-EN')));

  function Page({ leading }: { leading?: ReactNode }) {
    return (
      <View>
        <AppBarTitle title="Dreams" leading={leading} actions={<Text>Share</Text>} />
      </View>
    );
  }

  async function renderStack(second: () => JSX.Element) {
    // The navigator's own header is hidden, so a back control found by a test belongs to
    // AppBarTitle.
    await renderUiHosts(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={Page} />
          <Stack.Screen name="second" component={second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('shows a back control only on a page that can be popped, which goes back', async () => {
    await renderStack(() => <Page />);
    // The first page is the bottom of the stack, with nothing beneath it to go back to.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Dreams');
    expect(screen.getByText('Share')).toBeTruthy();

    act(() => navigation.navigate('second'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('first');
  });

  it("reads its title as a heading and names the back control in the user's language", async () => {
    // Set before the render, so the pages are drawn in Arabic from the start. The title is passed
    // in as plain text and stays "Dreams".
    await act(() => changeLocale('ar-AE'));
    await renderStack(() => <Page />);
    act(() => navigation.navigate('second'));
    expect(screen.getByRole('header', { name: 'Dreams' })).toBeTruthy();
    // Finding the control by role and name checks what a screen reader announces, which a test ID
    // would not.
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.getCurrentRoute()?.name).toBe('first');
  });

  it('with an empty leading view shows no back control even on a pushed page', async () => {
    // The leading view draws nothing but is still given, and that is enough to take the back
    // control's place.
    await renderStack(() => <Page leading={<Pressable testID="no-back" />} />);
    // The pushed page could be popped, so the missing back control is due to the leading view
    // alone.
    act(() => navigation.navigate('second'));
    expect(screen.getByTestId('no-back')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

/*
 * Drives the guided tour as a user would: mounted `ShowcaseStep`s supply the steps,
 * `startGuidedTour` picks them by key, and what the hosts draw is read back through test IDs. The
 * tour's state sits in a module-level store that these tests share, so each test has to leave the
 * tour ended.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { ShowcaseStep } from '../../kit/ShowcaseStep';
import { endGuidedTour, nextGuidedTourStep, startGuidedTour } from '../guidedTour';

/**
 * By default a tap really advances the tour; a mock passed as `onNext` leaves the store's index
 * where it is, so only the tap itself is measured.
 */
function TourPage({ onNext = nextGuidedTourStep }: { onNext?: () => void }) {
  return (
    <>
      <ShowcaseStep stepKey="search" description="Search the dictionary" tooltipPosition="bottom" onNext={onNext}>
        <Text>Search</Text>
      </ShowcaseStep>
      <ShowcaseStep stepKey="write" description="Write your dream" tooltipPosition="top" onNext={onNext}>
        <Text>Write</Text>
      </ShowcaseStep>
    </>
  );
}

/**
 * The query form gives null when no tour is drawn, which the tests assert; `description` throws
 * instead, so it also proves that a step is on show.
 */
const tour = () => screen.queryByTestId('guided-tour');
const description = () => screen.getByTestId('guided-tour-description');

type TourPages = { tour: undefined; cover: undefined };
const Stack = createNativeStackNavigator<TourPages>();
const CoverPage = () => <Text>Cover</Text>;

// Several tests stop in the middle of a tour, and the store outlives their render; without this
// the keys would carry over into the next test.
afterEach(() => act(endGuidedTour));

describe('a guided tour', () => {
  it('shows nothing until a page starts it, as it never plays by itself', async () => {
    await renderUiHosts(<TourPage />);
    expect(tour()).toBeNull();
  });

  it('shows each step with its explanation and "next", and ends after the last', async () => {
    await renderUiHosts(<TourPage />);
    act(() => startGuidedTour(['search', 'write']));
    expect(description()).toHaveTextContent('Search the dictionary');
    expect(screen.getByTestId('guided-tour-next')).toHaveTextContent('Next');

    // With two keys, the first press moves the index from 0 to 1, as 0 + 1 < 2; the second finds 1
    // + 1 not below 2 and ends the tour.
    fireEvent.press(screen.getByTestId('guided-tour-next'));
    expect(description()).toHaveTextContent('Write your dream');
    fireEvent.press(screen.getByTestId('guided-tour-next'));
    expect(tour()).toBeNull();
  });

  // The plain dim and the one with the target cut out share a test ID, so the case holds whether
  // or not the target has been measured.
  it.each(['guided-tour-description', 'guided-tour-dim'])("runs the step's onNext on a tap on %s", async (target) => {
    const onNext = jest.fn();
    await renderUiHosts(<TourPage onNext={onNext} />);
    act(() => startGuidedTour(['search']));
    fireEvent.press(screen.getByTestId(target));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('waits while its page is covered by another, and goes on once the page shows again', async () => {
    const navigation = createNavigationContainerRef<TourPages>();
    await renderUiHosts(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tour" component={TourPage} />
          <Stack.Screen name="cover" component={CoverPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => startGuidedTour(['search', 'write']));
    // Advancing first tells a resumed tour from a restarted one: nothing calls `startGuidedTour`
    // after the return, so "Write your dream" can only show if keys and index outlived the cover.
    fireEvent.press(screen.getByTestId('guided-tour-next'));
    expect(description()).toHaveTextContent('Write your dream');

    act(() => navigation.navigate('cover'));
    expect(tour()).toBeNull();
    act(() => navigation.goBack());
    expect(description()).toHaveTextContent('Write your dream');
  });

  it('keeps a step without onNext on show when "next" is tapped', async () => {
    await renderUiHosts(
      <ShowcaseStep stepKey="alone" description="Only step" tooltipPosition="bottom">
        <Text>Target</Text>
      </ShowcaseStep>,
    );
    // Had the press advanced this tour of one key, it would have ended, as 0 + 1 is not below 1.
    act(() => startGuidedTour(['alone']));
    fireEvent.press(screen.getByTestId('guided-tour-next'));
    expect(description()).toHaveTextContent('Only step');
  });

  it('shows a step once its target is mounted', async () => {
    function LatePage() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <ShowcaseStep stepKey="late" description="Arrived" tooltipPosition="bottom">
          <Text>Late</Text>
        </ShowcaseStep>
      ) : (
        <Pressable testID="mount-late" onPress={() => setShown(true)} />
      );
    }
    await renderUiHosts(<LatePage />);
    // The tour starts before a step exists under its key: the active step stays null until the
    // mount supplies it, with no second start.
    act(() => startGuidedTour(['late']));
    expect(tour()).toBeNull();
    fireEvent.press(screen.getByTestId('mount-late'));
    expect(description()).toHaveTextContent('Arrived');
  });
});

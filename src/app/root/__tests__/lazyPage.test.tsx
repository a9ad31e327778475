/*
 * Checks the wrapper that loads a page's code on first use: the skeleton meanwhile, a single load
 * for later openings, and a new load after a failure. Each test holds the load's promise and
 * settles it by hand, so the waiting state can be seen before the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { expectConsoleError } from '../../../../test/testBed';
import { lazyPage } from '../lazyPage';

const Skeleton = () => <Text>skeleton</Text>;
const Page = () => <Text>page</Text>;

/** Stands for the page frame's boundary: the error, and a button that builds the page again. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * The thrown error swaps the children for the retry button; pressing it clears the flag, and the
   * children are built again.
   */
  static getDerivedStateFromError = () => ({ failed: true });
  override render() {
    return this.state.failed ? (
      <Pressable testID="retry" onPress={() => this.setState({ failed: false })}>
        <Text>failed</Text>
      </Pressable>
    ) : (
      this.props.children
    );
  }
}

/** A load that settles when the test says so. */
function controlledLoad() {
  // Gets one entry for each call of load. settle takes the newest, so after a retry it reaches the
  // second load and not the one already rejected.
  const pending: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Page>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, settle: () => pending.at(-1)! };
}

/** The page opens on a press, as a pushed page does; a render that suspends needs an awaited act. */
function Opener({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The child element exists beforehand but isn't rendered until the press, so no load starts
  // earlier.
  return open ? children : <Pressable testID="open" onPress={() => setOpen(true)} />;
}

async function open(element: ReactElement) {
  const view = render(<Opener>{element}</Opener>);
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  return view;
}

describe('a page loaded on demand', () => {
  it('shows its skeleton until its code has come, once, however often it opens', async () => {
    const { load, settle } = controlledLoad();
    const LazyPage = lazyPage(load, Skeleton);
    // Wrapping a page must not fetch its code yet.
    expect(load).not.toHaveBeenCalled();

    const first = await open(<LazyPage />);
    expect(screen.getByText('skeleton')).toBeTruthy();
    await act(async () => settle().resolve(Page));
    expect(screen.getByText('page')).toBeTruthy();
    // The second opening starts from a new tree, so the loaded code must be kept by LazyPage
    // itself, not by a mounted page.
    first.unmount();

    await open(<LazyPage />);
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the boundary and loads again when built again', async () => {
    const { load, settle } = controlledLoad();
    const LazyPage = lazyPage(load, Skeleton);
    await open(
      <Boundary>
        <LazyPage />
      </Boundary>,
    );
    // React reports the error its boundary caught.
    expectConsoleError('chunk: no connection');
    await act(async () => settle().reject(new Error('chunk: no connection')));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    // The skeleton returns because a new load is under way; a remembered failure would show the
    // boundary's message again.
    expect(screen.getByText('skeleton')).toBeTruthy();
    await act(async () => settle().resolve(Page));
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

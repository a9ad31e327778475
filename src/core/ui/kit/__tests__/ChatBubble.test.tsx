/*
 * Checks the layout ChatBubble computes from the screen width, the sender and the text direction,
 * by reading the flattened styles of the bubble and its row. The screen is held at 400 wide
 * through a mocked `useWindowDimensions`, so every expected margin and width is a share of that
 * number. `showBubble` renders first and switches the language afterwards, so the styles read are
 * those of a bubble that followed the change. The language outlives each test, which is why it
 * goes back to English at the end.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { changeLocale } from '@/core/l10n/i18n';

import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { ChatBubble } from '../ChatBubble';

const screenWidth = 400;

// `useWindowDimensions` is this module's default export, hence `__esModule`. The bare mock returns
// undefined until `beforeEach` gives it a size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: screenWidth, height: 800, scale: 2, fontScale: 1 });
});

const bubbleStyle = () => StyleSheet.flatten(screen.getByTestId('chat-bubble').props.style);
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('chat-bubble-row').props.style);

async function showBubble(locale: string, isUser: boolean, isLoading = false) {
  await renderUiHosts(
    <ChatBubble isUser={isUser} isLoading={isLoading}>
      <Text>Hello</Text>
    </ChatBubble>,
  );
  await act(() => changeLocale(locale));
}

afterAll(() => changeLocale('en-EN'));

describe('ChatBubble', () => {
  // The user's own message leans to the end side; the other side's to the start side. The side
  // it leans to keeps 10, the other a tenth of the screen, in physical left and right.
  it.each([
    ['en-EN', true, { marginLeft: 40, marginRight: 10 }],
    ['en-EN', false, { marginLeft: 10, marginRight: 40 }],
    ['tr-TR', true, { marginLeft: 40, marginRight: 10 }],
    ['ar-AE', true, { marginLeft: 10, marginRight: 40 }],
    ['ar-AE', false, { marginLeft: 40, marginRight: 10 }],
    ['fa-IR', true, { marginLeft: 10, marginRight: 40 }],
    ['ur-PK', false, { marginLeft: 40, marginRight: 10 }],
  ])('in %s, a message of the user %s has the side margins %o', async (locale, isUser, margins) => {
    await showBubble(locale, isUser);
    expect(bubbleStyle()).toMatchObject(margins);
    expect(rowStyle().justifyContent).toBe(isUser ? 'flex-end' : 'flex-start');
  });

  it.each([
    [true, 'borderBottomRightRadius'],
    [false, 'borderBottomLeftRadius'],
  ])('with isUser %s has one square corner, %s, in both directions', async (isUser, squareCorner) => {
    for (const locale of ['en-EN', 'ar-AE']) {
      await showBubble(locale, isUser);
      const style = bubbleStyle();
      expect(style[squareCorner]).toBe(0);
      expect(style.borderRadius).toBe(10);
      // Takes the first tree down before the loop renders the next, so one bubble is mounted at a
      // time.
      screen.unmount();
    }
  });

  it('is at least a fiftieth and at most three quarters of the screen wide', async () => {
    await showBubble('en-EN', true);
    // 400 / 50 = 8 and 400 * 3 / 4 = 300.
    expect(bubbleStyle()).toMatchObject({ minWidth: 8, maxWidth: 300 });
  });

  it('while loading shows three shimmering lines, two thirds of the screen wide, and not its content', async () => {
    await showBubble('en-EN', false, true);
    expect(screen.queryByText('Hello')).toBeNull();
    const lines = screen.getAllByTestId('shimmer-line');
    expect(lines).toHaveLength(3);
    expect(StyleSheet.flatten(lines[0]!.props.style)).toMatchObject({ height: 10, width: (screenWidth * 2) / 3 });
  });
});

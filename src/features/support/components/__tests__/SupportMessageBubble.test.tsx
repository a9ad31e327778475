/*
 * Checks that a message's text and time stand out enough from the bubble behind them, on the
 * user's side and on support's. Each case builds the message from JSON, renders it and compares
 * the measured contrast with the shared minimum.
 */
import { screen } from '@testing-library/react-native';

import { readableContrast } from '../../../../../test/contrast';
import { shownContrast } from '../../../../../test/readableText';
import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { SupportDataModel } from '../../models/supportModels';
import { SupportMessageBubble } from '../SupportMessageBubble';

const message = (senderType: string) =>
  SupportDataModel.fromJson({
    id: 12,
    parent_id: 0,
    message: 'The horoscope does not load.',
    lang: 'en',
    status: 1,
    is_read: 1,
    sender_id: 100,
    receiver_id: 1,
    created_at: '2024-05-17T09:41:07.000000Z',
    sender_type: senderType,
  });

describe('SupportMessageBubble', () => {
  it.each(['user', 'support'])('of %s draws its text and time readably on the bubble', async (sender) => {
    await renderUiHosts(<SupportMessageBubble message={message(sender)} testID="message" />);
    // The bubble builds these ids from its testID, here "message", so the two must change
    // together.
    for (const part of ['message-text', 'message-time']) {
      expect(shownContrast(screen.getByTestId(part))).toBeGreaterThanOrEqual(readableContrast);
    }
  });
});

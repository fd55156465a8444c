/*
 * Opens the empty-legs screen on damaged feed bodies and on HTTP error replies, and checks that no
 * broken text is shown. Each case installs its fetch mock before rendering, because the screen
 * asks for the feed as it opens. When a damaged feed still yields a card, the case goes on through
 * it to the request form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answer, emptyLegsAnswer, errorAnswers, pathOf, requestFeeAnswer } from '@/jest/answers';
import { badAnswers } from '@/jest/badAnswers';
import { hangingReply, mockFetch } from '@/jest/fetchMock';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, renderScreen, screen } from '@/jest/test-utils';

/**
 * Three rounds let promises that wait on one another, and the renders they cause, finish before
 * the texts are read.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(async () => {});
}

function backend(reply: () => Response) {
  return mockFetch((call) => {
    const path = pathOf(call);
    if (path === '/empty-legs') return reply();
    if (path === '/fee') return answer(requestFeeAnswer);
    return hangingReply(call);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the empty-legs feed under bad answers', () => {
  test.each(badAnswers(emptyLegsAnswer))('$name', async ({ value }) => {
    backend(() => answer(value));
    renderScreen('/empty-legs');
    await screen.findByTestId('EmptyLegs');
    await settle();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);

    // A listed leg still makes a request: the form shows its mark and search.
    const first = screen.queryAllByTestId(/^LegCard-/)[0];
    // A damaged feed may leave no card to press; the list check above is then the whole case.
    if (!first) return;
    fireEvent.press(first);
    await screen.findByRole('button', { name: 'Request a flight' });
    await settle();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  test.each(errorAnswers)('a failed load with $name shows the feed message', async ({ status, body }) => {
    backend(() => new Response(body, { status }));
    renderScreen('/empty-legs');
    expect(
      await screen.findByText("The feed couldn't be loaded. Check your connection and try again."),
    ).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});

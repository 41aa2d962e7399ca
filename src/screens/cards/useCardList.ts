import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { endpointUrl } from '@/services/endpoints';
import { useFetch } from '@/services/useFetch';
import { useFocusDrawing } from '@/services/useFocusDrawing';
import { useFinish } from '@/services/useFinish';
import { readCardList } from '@/services/answers';
import { useCaptureProtection } from '@/services/platform/screenCapture';
import { toCardItem, type CardItem, type CarouselItem } from './cardItems';

export type RevealedFields = Pick<CardItem, 'name' | 'number' | 'expiry' | 'detailsShown'>;

const NEW_CARD_SLOT: CarouselItem = { type: 'new' };

export interface CardList {
  /** The cards, a revealed card with its details, and the new-card slot while more cards may be issued. */
  items: CarouselItem[];
  /** Changes on each focus, so the carousel is drawn afresh. */
  carouselKey: number;
  updateCard: (cardId: CardItem['cardId'], change: Partial<CardItem>) => void;
  reveal: (cardId: CardItem['cardId'], fields: RevealedFields) => void;
  /** Hides a card's revealed details. */
  mask: (cardId: CardItem['cardId']) => void;
}

/** The member's cards, asked for on each focus; revealed details go when the screen loses focus and stay out of screen capture while shown. */
export function useCardList(): CardList {
  const [cards, setCards] = useState<CardItem[]>([]);
  const [available, setAvailable] = useState(1);
  const [carouselKey, setCarouselKey] = useState(0);
  // Revealed details stay apart from the list, so a list reload cannot mask them.
  const [revealed, setRevealed] = useState<{ cardId: string; fields: RevealedFields }>();
  useCaptureProtection(revealed !== undefined);

  const items = useMemo<CarouselItem[]>(() => {
    const shown = cards.map((card) =>
      revealed && String(card.cardId) === revealed.cardId ? { ...card, ...revealed.fields } : card,
    );
    return available > 0 ? [...shown, NEW_CARD_SLOT] : shown;
  }, [cards, revealed, available]);

  const list = useFetch(endpointUrl('get_user_cards'), 'POST', {});
  const { request: loadList } = list;
  // The carousel is drawn afresh in the drawing that brings focus, not replaced once a swipe may have begun.
  useFocusDrawing(() => setCarouselKey((key) => key + 1));
  useFocusEffect(
    useCallback(() => {
      void loadList();
      return () => setRevealed(undefined);
    }, [loadList]),
  );

  useFinish(list, {
    success: (datas) => {
      const answer = readCardList(datas) ?? { activteCardLists: [] };
      setCards(answer.activteCardLists.map((row) => toCardItem(row, answer)));
      setAvailable((Number(answer.available_physical) || 0) + (Number(answer.available_virtual) || 0));
    },
  });

  return {
    items,
    carouselKey,
    updateCard: (cardId, change) => setCards((current) => current.map((c) => (c.cardId === cardId ? { ...c, ...change } : c))),
    reveal: (cardId, fields) => setRevealed({ cardId: String(cardId), fields }),
    mask: (cardId) => setRevealed((current) => (current?.cardId === String(cardId) ? undefined : current)),
  };
}

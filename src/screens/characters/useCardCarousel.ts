import { useMemo, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import type { CarouselPanGesture, CarouselRef } from 'react-native-reanimated-carousel';
import { cardTurnOf, type CardTurn } from './characterDetailsController';

/** Sideways travel, in pixels, before a move is taken for a swipe; a steeper one is left to the page. */
const ACTIVE_X = 10;
const FAIL_Y = 20;

/** The carousel once it is drawn, and whether a swipe over it is under way. */
class CardCarousel {
  private carousel: CarouselRef | null = null;
  private swiping = false;

  attach(carousel: CarouselRef | null): void {
    this.carousel = carousel;
  }

  turn(to: CardTurn): void {
    if (to === 'next') this.carousel?.next();
    else this.carousel?.prev();
  }

  /** A tap on a neighbour; the press that a lifted pointer may still deliver is the swipe's end, not a tap. */
  bringToMiddle(index: number): void {
    if (!this.swiping) this.carousel?.scrollTo({ index, animated: true });
  }

  swipeStarted(): void {
    this.swiping = true;
  }

  swipeEnded(translationX: number, velocityX: number): void {
    const to = cardTurnOf(translationX, velocityX);
    if (to) this.turn(to);
  }

  swipeFinished(): void {
    setTimeout(() => {
      this.swiping = false;
    }, 0);
  }
}

/**
 * Keeps the carousel's own drag off from its first touch. The carousel applies `scrollEnabled={false}` only in an
 * effect after its detector has taken the drag in, and the detector hands it on at its next render: a page that
 * draws once (as one does when its code loads after the first screen) keeps a live drag that takes every swipe
 * from ours. The same value, set as the drag is made, holds from the start. The carousel's typing hides the switch
 * it owns; the object it passes is the drag itself.
 */
export function keepCarouselDragOff(gesture: CarouselPanGesture): void {
  (gesture as CarouselPanGesture & { enabled?: (enabled: boolean) => unknown }).enabled?.(false);
}

/**
 * The character cards' handle: a swipe over them, by finger or mouse, turns them by one, as do the screen reader's
 * actions, and a tap on a neighbour brings it to the middle. The carousel's own dragging is not used: where the
 * pointer stops before it lifts (a browser reports no speed then) it springs back to the card it left, however far
 * it went.
 */
export function useCardCarousel() {
  const [cards] = useState(() => new CardCarousel());
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-ACTIVE_X, ACTIVE_X])
        .failOffsetY([-FAIL_Y, FAIL_Y])
        .onStart(() => cards.swipeStarted())
        .onEnd((event) => cards.swipeEnded(event.translationX, event.velocityX))
        .onFinalize(() => cards.swipeFinished())
        .withTestId('character-cards-swipe'),
    [cards],
  );
  return { cards, swipe };
}

// How the barn list lays out its cards: which barn sits where, under which name, and which card
// is marked as the barn being viewed.
import { sameId } from '../../utils/ids';

type Id = number | string;

export type Barn = { id: Id; name?: string | null };

export type BarnCard = { barn: Barn; name: string; selected: boolean };

/** One row of the list: a card alone, or two cards (the second may be an empty place). */
export type BarnRow = { key: string; cards: (BarnCard | null)[] };

export const OWN_BARN_NAME = 'My Barn';

/**
 * The cards in the order of `barns`. The own barn without a name reads "My Barn". A card is
 * selected when its barn is the one being viewed: `currentBarnId`, or the own barn while none is
 * set. Exactly one card is marked whenever the viewed barn is in the list.
 */
export function barnCards(
  barns: readonly Barn[],
  barnId: Id | null | undefined,
  currentBarnId: Id | null | undefined,
): BarnCard[] {
  const viewed = currentBarnId === null || currentBarnId === undefined ? barnId : currentBarnId;
  return barns.map((barn) => ({
    barn,
    name: barn.name ? String(barn.name) : sameId(barn.id, barnId) ? OWN_BARN_NAME : '',
    selected: sameId(barn.id, viewed),
  }));
}

/**
 * Rows of the list: with two barns both share one row; otherwise the first barn has a row of its
 * own and the others follow two to a row, an odd one out beside an empty place.
 */
export function barnRows(cards: readonly BarnCard[]): BarnRow[] {
  if (cards.length === 0) return [];
  const keyOf = (card: BarnCard) => String(card.barn.id);
  if (cards.length === 2) return [{ key: keyOf(cards[0]), cards: [cards[0], cards[1]] }];
  const rows: BarnRow[] = [{ key: keyOf(cards[0]), cards: [cards[0]] }];
  for (let i = 1; i < cards.length; i += 2) {
    rows.push({ key: keyOf(cards[i]), cards: [cards[i], cards[i + 1] ?? null] });
  }
  return rows;
}

/** The value to store as the viewed barn: null for the own barn. */
export function viewedBarnFor(barn: Barn, barnId: Id | null | undefined): Id | null {
  return sameId(barn.id, barnId) ? null : barn.id;
}

export type TabButtonState = 'hidden' | 'dimmed' | 'shown';

/**
 * The contacts and schedule tabs: owners get no button; a service provider looking at a barn they
 * serve sees it dimmed and cannot open it; everyone else gets the ordinary button.
 */
export function tabButtonState(isOwner: boolean, servesViewedBarn: boolean): TabButtonState {
  if (isOwner) return 'hidden';
  if (servesViewedBarn) return 'dimmed';
  return 'shown';
}

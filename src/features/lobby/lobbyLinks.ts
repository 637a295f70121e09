import type { ProviderRef } from '../../app/navigation/routes';
import { shownText } from '../../chrome/readers';
import type { LobbyItem } from '../../core/lobby/lobbyApi';

/** The non-empty path parts of a lobby item's link. */
export function linkParts(link: unknown): string[] {
  return (typeof link === 'string' ? link : '').split('/').filter((part) => part !== '');
}

/** A provider's category key: the second-to-last part of its link, or none. */
export function categoryKeyOf(item: LobbyItem): string | null {
  const parts = linkParts(item.link);
  return parts.length >= 2 ? (parts[parts.length - 2] ?? null) : null;
}

/** A provider item as the provider games screen knows it, or none when it cannot be opened. */
export function providerRefOf(item: LobbyItem): ProviderRef | null {
  const categoryKey = categoryKeyOf(item);
  // The rail upper-cases the label: a number or a record here must not reach it.
  const providerKey = item.provider_key ? shownText(item.provider_key) : '';
  if (!categoryKey || !providerKey) return null;
  return {
    categoryKey,
    providerKey,
    label: shownText(item.title || providerKey) || providerKey,
  };
}

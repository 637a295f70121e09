import type { ProviderRef } from '../../app/navigation/routes';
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
  if (!categoryKey || !item.provider_key) return null;
  return {
    categoryKey,
    providerKey: item.provider_key,
    label: item.title || item.provider_key,
  };
}

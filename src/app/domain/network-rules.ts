/** What an action does for the connection type the network plug-in reports. */
export type NetworkDecision = 'proceed' | 'alert' | 'stop';

/**
 * How each caller treats the two special connection types:
 * - `page`: opening an outside page; only "none" blocks it (with the no-network alert);
 * - `strict`: actions that need a working connection; "unknown" silently does nothing;
 * - `none`: no check at all (the share sheet decides what it can send).
 */
export type NetworkRule = 'page' | 'strict' | 'none';

export const NETWORK_RULES = {
  moreApps: 'page',
  menuVideos: 'page',
  website: 'page',
  dataPrivacy: 'page',
  contactEmail: 'strict',
  privacyLink: 'page',
  privacyOk: 'strict',
  disclaimerPrivacyLink: 'page',
  playVideo: 'strict',
  share: 'none',
} as const satisfies Record<string, NetworkRule>;

export type NetworkCaller = keyof typeof NETWORK_RULES;

export function networkDecision(rule: NetworkRule, connectionType: string): NetworkDecision {
  if (rule === 'none') return 'proceed';
  if (connectionType === 'none') return 'alert';
  if (connectionType === 'unknown' && rule === 'strict') return 'stop';
  return 'proceed';
}

import { describe, expect, it } from 'vitest';
import { NETWORK_RULES, NetworkCaller, networkDecision } from './network-rules';

describe('network rules of every caller', () => {
  const cases: [NetworkCaller, string, string][] = [
    ['moreApps', 'alert', 'proceed'],
    ['menuVideos', 'alert', 'proceed'],
    ['website', 'alert', 'proceed'],
    ['dataPrivacy', 'alert', 'proceed'],
    ['contactEmail', 'alert', 'stop'],
    ['privacyLink', 'alert', 'proceed'],
    ['privacyOk', 'alert', 'stop'],
    ['disclaimerPrivacyLink', 'alert', 'proceed'],
    ['playVideo', 'alert', 'stop'],
    ['share', 'proceed', 'proceed'],
  ];

  it('covers every caller', () => {
    expect(cases.map(([caller]) => caller).sort()).toEqual(Object.keys(NETWORK_RULES).sort());
  });

  it.each(cases)('%s: "none" → %s, "unknown" → %s, "wifi" → proceed', (caller, none, unknown) => {
    const rule = NETWORK_RULES[caller];
    expect(networkDecision(rule, 'none')).toBe(none);
    expect(networkDecision(rule, 'unknown')).toBe(unknown);
    expect(networkDecision(rule, 'wifi')).toBe('proceed');
    expect(networkDecision(rule, 'cellular')).toBe('proceed');
  });
});

import type { SiteRule, SiteRuleTable } from './types';

/** The table key of a host name: the name with its first "www." removed, wherever it stands. */
export function HostKey(hostname: string): string {
  return hostname.replace('www.', '');
}

export type HostRules = {
  images?: SiteRule[];
  price?: SiteRule[];
  title?: SiteRule[];
};

/**
 * The site rules of one host, sorted by kind in table order. Only the host's own key counts: no
 * parent domain is tried. Keys are read as own members, so a host named like a built-in member
 * of objects ("constructor") finds nothing.
 */
export function RulesForHost(table: SiteRuleTable, hostname: string): HostRules {
  const key = HostKey(hostname);
  const list: unknown = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  const out: HostRules = {};
  if (!Array.isArray(list)) return out;
  for (const rule of list as SiteRule[]) {
    const kind =
      rule.rule === 'image' ? 'images' : rule.rule === 'price' || rule.rule === 'title' ? rule.rule : null;
    if (kind === null) continue;
    (out[kind] ??= []).push(rule);
  }
  return out;
}

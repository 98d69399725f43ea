// Adds members to a page namespace without replacing what another folder or the embedding page put
// there first: a record member that already exists gets the missing keys merged into it.

export function adopt(target: object, members: object): void {
  const t = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(members)) {
    const existing = Object.prototype.hasOwnProperty.call(t, key) ? t[key] : undefined;
    if (existing === undefined) t[key] = value;
    else if (isRecord(existing) && isRecord(value)) adopt(existing, value);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

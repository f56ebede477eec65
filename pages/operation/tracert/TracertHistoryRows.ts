import type { TracertRecord } from './TracertTypes';

/** A saved run's fields as the list shows them: records of other versions may lack a field. */
export function tracertRecordOf(fields: Record<string, unknown>): TracertRecord {
  const r = fields as Partial<Record<keyof TracertRecord, unknown>>;
  return {
    content: typeof r.content === 'string' ? r.content : '',
    targetHost: typeof r.targetHost === 'string' ? r.targetHost : '',
    respondIp: typeof r.respondIp === 'string' ? r.respondIp : '',
    ttl: typeof r.ttl === 'number' ? r.ttl : Number(r.ttl) || 0,
  };
}

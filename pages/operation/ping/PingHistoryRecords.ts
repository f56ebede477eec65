import type {
  LegacyPingTestRecord,
  PingAddressRow,
  PingTestRecord,
  StoredPingRecord,
} from './PingTypes';
import { calculateLabelCount } from './PingStatistics';

export function isLegacyRecord(record: StoredPingRecord): record is LegacyPingTestRecord {
  return Object.prototype.hasOwnProperty.call(record, 'ping');
}

/** The older single-target record in the per-target form. */
export function fromLegacy(record: LegacyPingTestRecord): PingTestRecord {
  return {
    pingItemList: [record.ping],
    ipItemList: [record.ip],
    ipLocation: [record.ipLocation],
    ipTelecomCarrier: [record.ipTelecomCarrier],
    sendNum: [record.sendNum],
    successNum: [record.successNum],
    loss: [record.loss],
    averageRtt: [record.averageRtt],
    rtt: [record.rtt],
    labelCountForce: [true],
    labelCount: [record.labelCount],
    lineChartData: [record.lineChartData],
    location: record.location,
    time: record.time,
  };
}

/** The record the share screen draws: per-target form, label counts taken from the points. */
export function shareRecordOf(record: StoredPingRecord): PingTestRecord {
  const perTarget = isLegacyRecord(record) ? fromLegacy(record) : record;
  const points = perTarget.lineChartData ?? [];
  return {
    ...perTarget,
    labelCount: perTarget.pingItemList.map((_, i) => calculateLabelCount((points[i] ?? []).length)),
  };
}

/** What a history row shows of a record: the first target and its figures. */
export function historySummary(record: StoredPingRecord): {
  target: string;
  loss: string;
  averageRtt: string;
  location: string;
  time: number;
} {
  if (isLegacyRecord(record)) {
    return {
      target: record.ping,
      loss: record.loss,
      averageRtt: record.averageRtt,
      location: record.location ?? '',
      time: record.time,
    };
  }
  return {
    target: record.pingItemList?.[0] ?? '',
    loss: record.loss?.[0] ?? '',
    averageRtt: record.averageRtt?.[0] ?? '',
    location: record.location ?? '',
    time: record.time,
  };
}

/** A stored record of either form; fields of neither list the row as damaged. */
export function pingRecordOf(fields: Record<string, unknown>): StoredPingRecord | null {
  return typeof fields.ping === 'string' || Array.isArray(fields.pingItemList)
    ? (fields as unknown as StoredPingRecord)
    : null;
}

/** The address-history rows: {id, address} from each stored {ping}; older rows may hold a bare text. */
export function parseAddressRows(rows: unknown): PingAddressRow[] {
  if (!Array.isArray(rows)) return [];
  const out: PingAddressRow[] = [];
  for (const row of rows as { id: number | string; record: unknown }[]) {
    let value: unknown = row?.record;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        // a bare text is the address itself
      }
    }
    const address =
      typeof value === 'string'
        ? value
        : value && typeof value === 'object' && typeof (value as { ping?: unknown }).ping === 'string'
          ? (value as { ping: string }).ping
          : null;
    if (address !== null) out.push({ id: row.id, address });
  }
  return out;
}

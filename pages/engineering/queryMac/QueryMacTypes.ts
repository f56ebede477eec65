/** A saved MAC lookup ("Engineering" / "QueryMac" / "TestRecord"); it keeps no time. */
export interface MacQueryRecord {
  /** Three upper-case hexadecimal pairs joined by "-". */
  macStringRes: string;
  /** The vendor as shown, or "无结果". */
  organization: string;
  /** The vendor's address as shown, or "无结果". */
  organizationAddress: string;
}

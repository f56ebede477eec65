/** A saved IP lookup ("Engineering" / "QueryIp" / "TestRecord"); it keeps no time. */
export interface IpQueryRecord {
  /** The four boxes joined by ".", as typed (leading zeros kept). */
  ip: string;
  /** The class of a special address, or the location text of any other. */
  res: string;
}

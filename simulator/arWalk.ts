/*
 * Builds a simulated walk through the rooms of the environment's plan, as one history row plus its
 * measured points. For each room simulatedWalk picks an access point, derives a level per point,
 * and at the first point may add interference and ping results as JSON text and photo paths.
 * Nothing is stored or changed here: the environment is only read, and the same environment and
 * time give the same walk.
 */
import type { SimulatorEnvironment } from './environment';
import { bandTextOf, channelOf, channelSpan, widthMhz } from './radio';
import type { AccessPoint } from './radioEnvironment';
import type { StoredRow, StoredWalkPoint } from './StorageModule';
import type { WalkRoom } from './walkTestEnvironment';

/** The channels of each band index that the walk's interference test grades, in order. */
const GRADED_CHANNELS: Record<number, number[]> = {
  0: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
  1: [36, 40, 44, 48, 52, 56, 60, 64],
  2: [149, 153, 157, 161, 165],
};

const CURVE_COLORS = ['#3377FF', '#FF3E80', '#28BC75', '#FFAA00', '#9966FF', '#00B8D9', '#FF6633', '#669900'];

/**
 * The index selects the list in GRADED_CHANNELS and is reported as currentBand. Frequencies
 * outside the three graded ranges give null, which makes interferenceAt return an empty text.
 */
function bandIndexOf(frequency: number): number | null {
  const channel = channelOf(frequency);
  if (frequency < 2500) return channel > 0 ? 0 : null;
  if (channel >= 36 && channel <= 64) return 1;
  if (channel >= 149 && channel <= 165) return 2;
  return null;
}

/**
 * With a rest level of -50, a room offset of -6, a weak signal of 10 and step 2, the result is
 * -68.
 */
function levelIn(ap: AccessPoint, room: WalkRoom, env: SimulatorEnvironment, step: number): number {
  // Further into a room the level sinks a little; the panel's weak signal lowers it everywhere.
  return Math.round(ap.level + room.offsetDb - env.walkTest.weakSignalDb - step);
}

/** The interference test made at a point, over the APs the phone hears in its link's band. */
function interferenceAt(own: AccessPoint, room: WalkRoom, env: SimulatorEnvironment) {
  const band = bandIndexOf(own.frequency);
  if (band === null) return '';
  // The phone's own AP is in this list too, so its signal counts towards the channel levels and
  // the chart.
  const heard = env.wifi.accessPoints.filter((ap) => bandIndexOf(ap.frequency) === band);
  const ownSpan = channelSpan(own);
  // The weak-signal setting lowers only the phone's own AP; the others get just the room offset.
  const levelOf = (ap: AccessPoint) => (ap.bssid === own.bssid ? levelIn(ap, room, env, 0) : ap.level + room.offsetDb);
  const channelDirtyLevel: Record<string, number> = {};
  for (const channel of GRADED_CHANNELS[band]) {
    let level = 0;
    for (const ap of heard) {
      const span = channelSpan(ap);
      // Each AP adds its strength above -100 to every channel it covers: -60 adds 40, while -100
      // or weaker adds nothing instead of lowering the sum.
      if (span.startChannel <= channel && channel <= span.endChannel) level += Math.max(0, levelOf(ap) + 100);
    }
    channelDirtyLevel[String(channel)] = level;
  }
  const levels = Object.values(channelDirtyLevel);
  const high = Math.max(...levels);
  const low = Math.min(...levels);
  // An own channel missing from the graded list counts as the lowest level, so it gets grade 0.
  const ownLevel = channelDirtyLevel[String(ownSpan.channel)] ?? low;
  // Grade 0 is the lowest level or a tie of all channels, 2 the highest, 1 anything between; it
  // also indexes levelText. With levels from 0 to 90, an own level of 40 gives 1.
  const grade = high === low || ownLevel === low ? 0 : ownLevel === high ? 2 : 1;
  // On a tie the first channel in list order wins.
  const best = GRADED_CHANNELS[band].find((c) => channelDirtyLevel[String(c)] === low) ?? ownSpan.channel;
  const others = heard.filter((ap) => ap.bssid !== own.bssid);
  const identical = others.filter((ap) => channelSpan(ap).channel === ownSpan.channel);
  const adjacent = others.filter((ap) => {
    const s = channelSpan(ap);
    // Adjacent means a different channel whose span still overlaps the own one, so no AP is
    // counted in both groups.
    return s.channel !== ownSpan.channel && s.startChannel <= ownSpan.endChannel && s.endChannel >= ownSpan.startChannel;
  });
  const interferers = [...identical, ...adjacent];
  // Without interferers the average would divide by zero; -100 stands for no signal.
  const average = interferers.length ? Math.round(interferers.reduce((sum, ap) => sum + levelOf(ap), 0) / interferers.length) : -100;
  return JSON.stringify({
    levelText: ['优', '良', '差'][grade],
    averageSignalRssi: average,
    bssid: own.bssid,
    currentChannel: ownSpan.channel,
    currentChannelLevel: grade,
    bestChannel: String(best),
    currentBand: band,
    channelDirtyLevel,
    identicalTrigger: true,
    identicalFrequenciesNum: identical.length,
    adjacentTrigger: true,
    adjacentFrequenciesNum: adjacent.length,
    chartData: heard.map((ap, i) => ({
      bssid: ap.bssid,
      ssid: ap.ssid,
      rssi: levelOf(ap),
      ...channelSpan(ap),
      color: CURVE_COLORS[i % CURVE_COLORS.length],
    })),
  });
}

/**
 * Each target's round trip is 3 ms longer than the one before it. Lost pings leave the delay and
 * chart lists empty, with a loss of "100.00" and an average of 0.
 */
function pingAt(room: WalkRoom, env: SimulatorEnvironment): string {
  const sendNum = 10;
  return JSON.stringify(
    env.walkTest.pingTargets.map((target, index) => {
      const rtt = room.rttMs + index * 3;
      const answered = env.walkTest.pingLost ? 0 : sendNum;
      // The spread repeats -2, 0, 2, -1, 1, so a base of 20 gives 18, 20, 22, 19, 21; it sums to
      // zero over ten pings and the average stays at the base.
      const delays = Array.from({ length: answered }, (_, k) => rtt + ((k * 7) % 5) - 2);
      return {
        index,
        ...target,
        sendNum,
        successNum: answered,
        loss: (((sendNum - answered) / sendNum) * 100).toFixed(2),
        averageRtt: answered ? Math.round(delays.reduce((a, b) => a + b, 0) / answered) : 0,
        valueFormatter: JSON.stringify(delays.map((_, k) => k + 1)),
        lineChartData: delays.map((y, k) => ({ x: k, y })),
        labelCount: Math.min(5, answered),
        labelCountForce: true,
      };
    }),
  );
}

/** The photo files of a point: pictures of the room, numbered. */
export function photoPathsOf(walkTime: number, roomIndex: number, count: number): string[] {
  // Room and photo numbers start at 1 in the file name: the first photo of room index 0 ends in
  // room1_1.png.
  return Array.from({ length: count }, (_, k) => `storage/emulated/0/ZtTools/ARCheck/${walkTime}/room${roomIndex + 1}_${k + 1}.png`);
}

/**
 * One walk through the plan: `pointsPerRoom` points in each room along its middle line, read
 * from the AP the phone holds there; tests and photos at each room's first point.
 */
export function simulatedWalk(env: SimulatorEnvironment, now: number): { row: StoredRow; points: Array<Omit<StoredWalkPoint, 'id'>> } {
  const connected = env.wifi.accessPoints.find((ap) => ap.bssid === env.wifi.connectedBssid);
  const wifiName = connected?.ssid ?? '';
  const points: Array<Omit<StoredWalkPoint, 'id'>> = [];
  // A setting of zero or less still gives one point per room, which also keeps the division by
  // `per` below valid.
  const per = Math.max(1, env.walkTest.pointsPerRoom);
  env.walkTest.rooms.forEach((room, roomIndex) => {
    // A room whose AP is not in the list falls back to the connected one; with neither, the room
    // counts as dropped.
    const ap = env.wifi.accessPoints.find((a) => a.bssid === room.bssid) ?? connected;
    const dropped = env.walkTest.dropInRoom === room.name || !ap;
    for (let k = 0; k < per; k += 1) {
      const rssi = dropped || !ap ? null : levelIn(ap, room, env, k);
      // Where the tester stops in a room: the tests are made and the photos taken there.
      const photoHere = room.photos > 0 && k === 0;
      // A dropped room gets no tests, but its photos are still taken.
      const testHere = room.tests && k === 0 && !dropped && !!ap;
      // Link speed scales with the level, from a tenth at -86 or weaker to full at -50, and never
      // goes below 6: at -70 a link of 866 becomes 433.
      const point = {
        name: `${room.name}${k + 1}`,
        rssi,
        linkSpeed: rssi === null || !ap ? null : Math.max(6, Math.round(ap.linkSpeed * Math.min(1, Math.max(0.1, (rssi + 90) / 40)))),
        bssId: dropped || !ap ? '' : ap.bssid,
        signalBand: dropped || !ap ? '' : bandTextOf(ap.frequency),
        macAddress: dropped || !ap ? '' : ap.bssid,
        channel: dropped || !ap ? '' : channelOf(ap.frequency),
        bandWidth: dropped || !ap ? '' : `${widthMhz(ap.channelWidth)}MHz`,
        isTakePhoto: photoHere,
        interferenceTestJson: testHere && ap ? interferenceAt(ap, room, env) : '',
        pingTestJson: testHere ? pingAt(room, env) : '',
      };
      // Points sit in the middle of equal slices of the room: two points lie at 0.25 and 0.75 of
      // its width.
      points.push({
        point,
        photos: photoHere ? photoPathsOf(now, roomIndex, room.photos) : [],
        x: room.x + ((k + 0.5) / per) * room.width,
        y: room.y + room.height / 2,
      });
    }
  });
  // Dropped points have a null level and are left out, so they do not pull the average; a walk
  // without readings reports 0.
  const readings = points.map((p) => p.point.rssi).filter((v): v is number => typeof v === 'number');
  const avgRssi = readings.length ? Math.round(readings.reduce((a, b) => a + b, 0) / readings.length) : 0;
  const record = { wifiName, testTime: now, avgRssi };
  return { row: { moduleName: 'engineering', toolName: 'arTest', recordType: 'TestRecord', record: JSON.stringify(record) }, points };
}

/*
 * Draws the check-up switches and writes them into the shared simulator environment. Ticks are
 * read from a subscribed copy of that environment, while the handlers change it through
 * updateEnvironment, so a change made elsewhere shows here too.
 */
import React, { useEffect, useState } from 'react';
import { getEnvironment, subscribeEnvironment, updateEnvironment } from '@/simulator/environment';
import { crowdOf, isCrowdAp } from '@/simulator/linkQuality';
import SimCheckbox from './SimCheckbox';

const row: React.CSSProperties = {
  display: 'flex',
  gap: 6,
  alignItems: 'center',
  margin: '4px 0',
  flexWrap: 'wrap',
};

/** The check-up measurements a person can make fail (they answer empty, as a phone's do). */
const MEASUREMENTS: ReadonlyArray<[string, string]> = [
  ['getSafeTestData', '安全'],
  ['getRssi', '信号'],
  ['getSpeedTestData', '网速'],
  ['getPingTestData', 'Ping'],
  ['getInterferenceTestData', '干扰'],
  ['getWebTestData', '网页'],
  ['getNetworkData', '网络信息'],
  ['getApTestData', 'AP关联'],
];

/** Panel controls for the network check-up: a crowded channel and failing measurements. */
export default function ExamineControls() {
  // The spread gives React a new reference even if the same environment object comes back; nested
  // objects are still shared, so change them only through updateEnvironment.
  const [env, setEnv] = useState(() => ({ ...getEnvironment() }));
  useEffect(() => subscribeEnvironment((next) => setEnv({ ...next })), []);
  const crowded = env.wifi.accessPoints.some(isCrowdAp);

  const setCrowd = (on: boolean) =>
    updateEnvironment((x) => {
      // The earlier crowd is filtered out before a new one is added, so switching on twice does
      // not stack two crowds.
      x.wifi.accessPoints = [
        ...x.wifi.accessPoints.filter((ap) => !isCrowdAp(ap)),
        ...(on ? crowdOf(x, 6) : []),
      ];
    });
  const setFailing = (method: string, on: boolean) =>
    updateEnvironment((x) => {
      // Dropping the name first keeps it from being listed twice: with ['getRssi'] stored, failing
      // getRssi again gives ['getRssi'], and clearing it gives [].
      const rest = x.wireless.emptyAnswers.filter((m) => m !== method);
      x.wireless.emptyAnswers = on ? [...rest, method] : rest;
    });

  return (
    <fieldset
      data-testid="sim-examine-controls"
      style={{ border: '1px solid #555', borderRadius: 6, marginTop: 12 }}
    >
      <legend>网络体检</legend>
      <SimCheckbox
        testID="sim-examine-crowded"
        label="当前信道拥挤（6 个强同频 AP）"
        checked={crowded}
        onChange={setCrowd}
      />
      <div style={row}>
        <span>测量失败：</span>
        {MEASUREMENTS.map(([method, label]) => (
          <SimCheckbox
            key={method}
            testID={`sim-examine-fail-${method}`}
            label={label}
            checked={env.wireless.emptyAnswers.includes(method)}
            onChange={(on) => setFailing(method, on)}
          />
        ))}
      </div>
    </fieldset>
  );
}
